import { config } from '@/config';
import { connectStandIn } from '@/test_support/stand_in_transport';
import { LogUtils } from '@/utils/log_utils';
import { redact, redactUrl } from '@/utils/redact';

import { Request } from '../request';
import { TarvelDioConfig } from '../tarvel_dio_config';

const SECRETS = ['tok-SECRET', '13912345678', '864209', 'wx_SECRET', 'pw-SECRET'];

describe('redaction', () => {
  test('secret keys are masked at any depth; other values stay', () => {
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
    await Request.post(`${config.apiBase}/api/user/getMyInfo`, {
      params: { token: 'tok-SECRET', mobile: '13912345678', captcha: '864209', page: '1' },
      data: { profile: { wechat: 'wx_SECRET', password: 'pw-SECRET' } },
    });
    d.mockRestore();
    out.mockRestore();
    const all = [...lines, ...printed].join('\n');
    expect(lines.length).toBeGreaterThan(3);
    for (const secret of SECRETS) expect(all).not.toContain(secret);
    expect(all).toContain('page=1');
  });
});
