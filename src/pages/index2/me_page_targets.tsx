import { placeholderPage } from '@/views/placeholder_page';

export const MyLikePage = placeholderPage('MyLikePage');
export const LikeMePage = placeholderPage('LikeMePage');

export { EditUserInfoPage } from './edit_userinfo/edit_user_info_page';
export { MyIncomePage } from './income/my_income_page';
export { UserDetailPage } from './setting/user_detail_page';
export { UserInfoPage } from './user_info/user_info_page';
export { WalletPage } from './wallet/wallet_page';
