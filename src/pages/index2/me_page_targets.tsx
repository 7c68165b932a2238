import { placeholderPage } from '@/views/placeholder_page';

export const UserInfoPage = placeholderPage('UserInfoPage');
export const EditUserInfoPage = placeholderPage('EditUserInfoPage');
export const MyLikePage = placeholderPage('MyLikePage');
export const LikeMePage = placeholderPage('LikeMePage');

export { MyIncomePage } from './income/my_income_page';
export { WalletPage } from './wallet/wallet_page';
export { UserDetailPage } from './setting/user_detail_page';
