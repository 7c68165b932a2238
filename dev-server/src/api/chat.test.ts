/*
 * Checks the chat endpoints by handing requests straight to a `StandIn`, with no network between.
 * The status call tells whether a pair may chat, the pay call opens the pair, and balances are
 * read from the state behind them. Expected numbers rest on the seeded users, pairs and price.
 */
import { StandIn } from '../app';
import { chatState } from './chat';

function standIn() {
  const s = new StandIn({ smsCode: '000000' });
  const call = async (path: string, token: string, other: string) => {
    const res = await s.handle({ method: 'POST', url: `/api/user/${path}?token=${token}&other_user_id=${other}`, headers: {}, body: '{}' });
    return JSON.parse(res!.body) as { code: number; msg: string; data: unknown };
  };
  const diamonds = (userId: number) => s.state.users.find((u) => u.user_id === userId)?.diamond;
  return { s, call, diamonds };
}

describe('chat status and payment', () => {
  test.each([
    ['晚风 with 小雨 (paid): "1"', 'dev-token-1001', '1002', '1'],
    ['小雨 with 晚风, the same pair: "1"', 'dev-token-1002', '1001', '1'],
    ['晚风 with 北北: "0"', 'dev-token-1001', '1005', '0'],
    ['晚风 with 南风: "0"', 'dev-token-1001', '1006', '0'],
  ])('%s', async (_name, token, other, data) => {
    expect(await standIn().call('getchatstatus', token, other)).toMatchObject({ code: 1, data });
  });

  test('paying takes the chat price once and opens the pair both ways', async () => {
    const { call, diamonds } = standIn();
    expect(await call('paychat', 'dev-token-1001', '1005')).toMatchObject({ code: 1 });
    expect(diamonds(1001)).toBe(100);
    expect(await call('getchatstatus', 'dev-token-1005', '1001')).toMatchObject({ code: 1, data: '1' });
    // The repeat succeeds through the already-paid branch, which returns before the balance is
    // touched.
    expect(await call('paychat', 'dev-token-1001', '1005')).toMatchObject({ code: 1 });
    expect(diamonds(1001)).toBe(100);
  });

  test('too few diamonds: code 100 with the shortfall as text, nothing taken', async () => {
    const { call, diamonds } = standIn();
    // The seeded price of 20 less a balance of 5 leaves 15, sent as a string.
    expect(await call('paychat', 'dev-token-1006', '1002')).toMatchObject({ code: 100, data: '15' });
    expect(diamonds(1006)).toBe(5);
    expect(await call('getchatstatus', 'dev-token-1006', '1002')).toMatchObject({ data: '0' });
  });

  test('a customer-service agent chats unpaid; a token that names nobody gets 401; an unknown peer is refused', async () => {
    const { s, call } = standIn();
    // Going through `chatState` seeds the chat state first, so the agent joins the set the
    // handlers read.
    chatState(s.state).serviceAgents.add(1005);
    expect(await call('getchatstatus', 'dev-token-1006', '1005')).toMatchObject({ code: 1, data: '1' });
    expect(await call('getchatstatus', 'nobody', '1002')).toMatchObject({ code: 401 });
    expect(await call('paychat', 'nobody', '1002')).toMatchObject({ code: 401 });
    expect(await call('getchatstatus', 'dev-token-1001', '9999')).toMatchObject({ code: 0 });
  });
});
