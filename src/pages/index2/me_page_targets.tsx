export { EditUserInfoPage } from './edit_userinfo/edit_user_info_page';
export { MyIncomePage } from './income/my_income_page';
export { LikeMePage } from './my_like/like_me_page';
export { MyLikePage } from './my_like/my_like_page';
export { OpenVIPPage } from './open_vip/open_vip_page';
export { UserDetailPage } from './setting/user_detail_page';
export { UserInfoPage } from './user_info/user_info_page';
export { WalletPage } from './wallet/wallet_page';
