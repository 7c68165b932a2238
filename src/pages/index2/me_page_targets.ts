/*
 * Builds page components from dynamic imports, so no page is imported statically here. Each page
 * is a named export, which the `then` picks out of its module; renaming such an export means
 * changing its line here as well.
 */
import { lazyScreen } from '@/views/lazy_screen';

// The pages the 我的 tab opens, each loaded when first opened.
export const EditUserInfoPage = lazyScreen(() => import('./edit_userinfo/edit_user_info_page').then((m) => m.EditUserInfoPage));
export const MyIncomePage = lazyScreen(() => import('./income/my_income_page').then((m) => m.MyIncomePage));
export const LikeMePage = lazyScreen(() => import('./my_like/like_me_page').then((m) => m.LikeMePage));
export const MyLikePage = lazyScreen(() => import('./my_like/my_like_page').then((m) => m.MyLikePage));
export const UserDetailPage = lazyScreen(() => import('./setting/user_detail_page').then((m) => m.UserDetailPage));
export const UserInfoPage = lazyScreen(() => import('./user_info/user_info_page').then((m) => m.UserInfoPage));
export const WalletPage = lazyScreen(() => import('./wallet/wallet_page').then((m) => m.WalletPage));
