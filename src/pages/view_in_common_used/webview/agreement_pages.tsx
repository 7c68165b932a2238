import { Navigator } from '@/nav/navigator';
import { serverPageUrl } from '@/utils/server_page';

import { WebViewScreen } from '@/pages/lazy_pages';

/** The user agreement, as the sign-in page and the about page open it. */
export function openUserAgreement(): void {
  void Navigator.push(<WebViewScreen title="用户协议" url={serverPageUrl('userAgreement')} />);
}

export function openPrivacyClause(): void {
  void Navigator.push(<WebViewScreen title="隐私条款" url={serverPageUrl('privacyClause')} />);
}
