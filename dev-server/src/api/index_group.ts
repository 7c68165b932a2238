import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';

export function registerIndexGroup(api: ApiRegistry): void {
  // Site settings: `params` names one setting, whose text is the reply's data.
  api.on('index/getWebsiteInfo', ({ query, state }) => {
    const name = query.params ?? '';
    return name in state.site ? ok(state.site[name]) : fail('参数错误');
  });
}
