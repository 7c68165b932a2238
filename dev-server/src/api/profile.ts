import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { signedOut } from './user_group';

/** user/userhoppy: profile changes; a reviewed value becomes the submitted one, under review. */
export function registerProfile(api: ApiRegistry): void {
  api.on('user/userhoppy', ({ user, query }) => {
    const me = user();
    if (!me) return signedOut();
    if ('wechat' in query) {
      if (query.wechat === '') return fail('请输入微信号');
      me.wechat_auth = query.wechat;
      me.wechat_auth_stauts = 0;
      return ok(null, '提交成功，请等待审核');
    }
    return fail('没有要修改的资料');
  });
}
