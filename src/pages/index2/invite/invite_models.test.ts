/*
 * Pins how strictly the invitation and customer-service replies are read, and how they are written
 * back. Wrong JSON types must throw rather than be converted, while absent and null values are
 * accepted and left unset.
 */
import { JsonTypeError, parseReply, type JsonObject, type Model } from '@/mock/json_model';
import { GetcsModel } from '@/pages/index2/setting/getcs_model';

import { InviteCountModel, InviteImgModel, InviteListModel } from './invite_models';

/**
 * A valid wrapper, so that in the cases using it only `data` can cause the failure.
 */
const envelope = (data: unknown): JsonObject => ({ code: 1, msg: '成功', time: '1766700000', data });

describe('a value of the wrong JSON type makes the reply unusable', () => {
  // The row with a textual code skips `envelope`, because there the wrapper itself is what is
  // wrong.
  test.each([
    ['the count as text', InviteCountModel, envelope({ user_count: '23', invite_no: 'MQ1001' })],
    ['the code as a number', InviteCountModel, envelope({ user_count: 23, invite_no: 1001 })],
    ['figures as a list', InviteCountModel, envelope([23])],
    ['a code as text', InviteListModel, { code: '1' }],
    ['friends as an object', InviteListModel, envelope({ id: 1 })],
    ['a friend\'s time as a number', InviteListModel, envelope([{ id: 1, nickname: '南风', invite_time: 1763605800 }])],
    ['a fractional id', InviteListModel, envelope([{ id: 1.5 }])],
    ['an agent\'s user id as text', GetcsModel, envelope([{ id: 1, user_id: '2435', name: '客服小美', weight: 50 }])],
    ['an agent as text', GetcsModel, envelope(['客服小美'])],
  ] as [string, Model<unknown>, JsonObject][])('%s', (_name, model, json) => {
    expect(() => parseReply(model, json)).toThrow(JsonTypeError);
  });

  // This model exposes only `fromJson` and `keys`, so it is read directly instead of through
  // `parseReply`.
  test('a poster address that is not text', () => {
    expect(() => InviteImgModel.fromJson(envelope({ url: 'x' }))).toThrow(JsonTypeError);
  });
});

test('absent or null values stay unset and are written back as the reply had them', () => {
  const count = parseReply(InviteCountModel, { code: 1, data: { user_count: 3, invite_no: null } });
  // `toEqual` ignores properties that are undefined, so this holds whether an unset key is missing
  // or undefined.
  expect(count.data).toEqual({ user_count: 3 });
  expect(InviteCountModel.toJson(count)).toEqual({ code: 1, msg: null, time: null, data: { user_count: 3, invite_no: null } });
  // Unset `data` is left out on writing, whereas unset `msg` and `time` are written as null.
  expect(InviteCountModel.toJson(parseReply(InviteCountModel, { code: 1, data: null }))).toEqual({ code: 1, msg: null, time: null });

  const list = parseReply(InviteListModel, envelope([{ id: 1006, nickname: '南风', invite_time: '2026-11-20 10:30' }, {}]));
  // A friend with no fields is kept as an empty row, not dropped.
  expect(list.data).toEqual([{ id: 1006, nickname: '南风', invite_time: '2026-11-20 10:30' }, {}]);
  expect(InviteListModel.toJson(list).data).toEqual([
    { id: 1006, nickname: '南风', invite_time: '2026-11-20 10:30' },
    { id: null, nickname: null, invite_time: null },
  ]);

  expect(InviteImgModel.fromJson({ code: 1 })).toEqual({ code: 1 });
  const agents = parseReply(GetcsModel, envelope([{ weight: 1, name: '客服小七', user_id: 2438, id: 4 }]));
  const [agent] = GetcsModel.toJson(agents).data as JsonObject[];
  // The reply listed `weight` first; writing follows the model's order. Comparing the key array
  // checks that, since object equality ignores key order.
  expect(Object.keys(agent)).toEqual(['id', 'user_id', 'name', 'weight']);
});
