import { openDevEntry, parseDevEntry } from './dev_entry';

describe('development entry', () => {
  test.each([
    ['', null],
    ['?user=1002', null],
    ['?open=chat&user=1002', { name: 'chat', args: { user: '1002' } }],
    ['?open=recharge&shortage=30&x=%E4%BD%A0', { name: 'recharge', args: { shortage: '30', x: '你' } }],
  ])('parses %p', (search, expected) => {
    expect(parseDevEntry(search)).toEqual(expected);
  });

  it('opens only a named entry of the table, with its arguments', async () => {
    const opened: Record<string, string>[] = [];
    const table = { chat: (args: Record<string, string>) => void opened.push(args) };
    expect(await openDevEntry('?open=chat&user=7', table)).toBe(true);
    expect(await openDevEntry('?open=toString', table)).toBe(false);
    expect(await openDevEntry('?open=nothing', table)).toBe(false);
    expect(opened).toEqual([{ user: '7' }]);
  });
});
