/*
 * Sends known secret values down the logging paths and checks that none appears in what is
 * written. The masking helpers are called directly, a whole request is made with its log functions
 * captured, and the console is captured for notification payloads and unparseable replies.
 * `SECRET_TABLE` supplies both the rows of the per-kind tests and the list checked after the
 * request. A kind added there must also be put into that request's fields, or its check there
 * proves nothing.
 */
import { config } from '@/config';
import { initNotication } from '@/main';
import { AppBaseResponse } from '@/mock/app_base_response';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { testPlatform } from '@/test_support/test_platform';
import { LogUtils } from '@/utils/log_utils';
import { redact, redactUrl } from '@/utils/redact';

import { postForOutcome } from '../reply_call';
import { Request, sharedClient } from '../request';
import { TarvelDioConfig } from '../tarvel_dio_config';

/** What never reaches a log line, of each kind. */
const SECRET_TABLE: [string, string][] = [
  ['a token', 'tok-SECRET'],
  ['a phone number', '13912345678'],
  ['an SMS code', '864209'],
  ['a WeChat id', 'wx_SECRET'],
  ['a password', 'pw-SECRET'],
  ['a card number', '6225880123456789'],
  ['a message text', '今晚八点老地方见'],
];
const SECRETS = SECRET_TABLE.map(([, value]) => value);

/** Everything written to the console while `run` runs: debug lines and prints of every build. */
async function consoleLines(run: () => Promise<void>): Promise<string> {
  const lines: string[] = [];
  const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
  );
  try {
    await run();
  } finally {
    // Restored even when `run` throws; otherwise the console would stay silenced for later tests.
    for (const spy of spies) spy.mockRestore();
  }
  return lines.join('\n');
}

describe('redaction', () => {
  test('secret keys are masked at any depth; other values stay', () => {
    // Covers a key inside a list, a capitalised key, and JSON held in a string, which is masked
    // inside and stays a string.
    expect(
      redact({ token: 'a', list: [{ mobile: '1', name: 'n' }], nested: { deep: { Wechat: 'w' } }, body: '{"password":"p","x":1}', none: null }),
    ).toEqual({ token: '***', list: [{ mobile: '***', name: 'n' }], nested: { deep: { Wechat: '***' } }, body: '{"password":"***","x":1}', none: null });
    expect(redactUrl('https://h/api/x?token=abc&page=1&captcha=12')).toBe('https://h/api/x?token=***&page=1&captcha=***');
  });

  test.each([
    ['a reply', null],
    ['a failed status', { status: 500 }],
  ])('no logged line of %s carries a secret', async (_name, fault) => {
    const stand = connectStandIn();
    if (fault) stand.fault('user/getMyInfo', fault);
    const lines: string[] = [];
    const d = jest.spyOn(LogUtils, 'd').mockImplementation((m) => void lines.push(String(m)));
    const printed: string[] = [];
    const out = jest.spyOn(TarvelDioConfig, 'outputError').mockImplementation((t) => void printed.push(t));
    Request.setToken('tok-SECRET');
    // Masking goes by key, so the message text sits under `mobile`, a key known to be masked.
    // `page` is the harmless value that must survive.
    await Request.post(`${config.apiBase}/api/user/getMyInfo`, {
      params: { token: 'tok-SECRET', mobile: '13912345678', captcha: '864209', page: '1' },
      data: { profile: { wechat: 'wx_SECRET', password: 'pw-SECRET' }, bank_no: '6225880123456789', text: { mobile: '今晚八点老地方见' } },
    });
    d.mockRestore();
    out.mockRestore();
    const all = [...lines, ...printed].join('\n');
    // Without this, a run that logged nothing would pass the secret checks below.
    expect(lines.length).toBeGreaterThan(3);
    for (const secret of SECRETS) expect(all).not.toContain(secret);
    expect(all).toContain('page=1');
  });

  test.each(SECRET_TABLE)('a notification tapped with %s in its text logs its length only', async (_kind, secret) => {
    // Set up before the capture starts, so anything it prints stays out of the exact comparison
    // below.
    await initNotication();
    const payload = `小雨: ${secret}`;
    const all = await consoleLines(async () => testPlatform().notifications.select(payload));
    // Exact equality also rules out any further console line. For the token row the payload is 4
    // characters of prefix plus 10 of token, so the line reports 14 chars.
    expect(all).toBe(`notification payload (text, ${payload.length} chars)`);
  });

  test.each(SECRET_TABLE)('a reply that is not JSON, beginning with %s, is logged by length', async (_kind, secret) => {
    // Status 200 takes the reply past the failed-status branch to the JSON parser. The trailing
    // words matter: '864209' alone is valid JSON and would parse.
    sharedClient().setTransport(async () => ({ status: 200, statusText: 'OK', headers: {}, bodyText: `${secret} 不是 JSON` }));
    const all = await consoleLines(async () => void (await postForOutcome({ path: 'user/getMyInfo', read: AppBaseResponse, signOutRule: true })));
    // Shows that the failure was logged at all, so the absence of the secret is not just empty
    // output.
    expect(all).toContain('not JSON');
    expect(all).not.toContain(secret);
  });
});
