import { lazyScreen } from '@/views/lazy_screen';

/**
 * The pages opened by a push, each loaded the first time it opens. Openers take them from here
 * (under the page's own name): a page imported directly by two screens that load apart would land
 * in the chunk the web build loads at start.
 */
export const ImproveUserData1 = lazyScreen(() => import('./index0/improve_user_data/improve_user_data1').then((m) => m.ImproveUserData1));
export const ImproveUserData2 = lazyScreen(() => import('./index0/improve_user_data/improve_user_data2').then((m) => m.ImproveUserData2));
export const ImproveUserData3 = lazyScreen(() => import('./index0/improve_user_data/improve_user_data3').then((m) => m.ImproveUserData3));
export const RealNameAuthentication = lazyScreen(() => import('./index0/real_name_authentication/real_name_authentication').then((m) => m.RealNameAuthentication));
export const RealPersionAuthentication = lazyScreen(() => import('./index0/real_person_authentication/real_persion_authentication').then((m) => m.RealPersionAuthentication));
export const PublishPage = lazyScreen(() => import('./index0/publish/publish_page').then((m) => m.PublishPage));

export const OtherUserInfoPage = lazyScreen(() => import('./index2/other_userinfo/other_userinfo_page').then((m) => m.OtherUserInfoPage));
export const ReportPage = lazyScreen(() => import('./index2/other_userinfo/report_page').then((m) => m.ReportPage));
export const RechargeDiomandPage = lazyScreen(() => import('./index2/wallet/recharge_diomand_page').then((m) => m.RechargeDiomandPage));
export const OpenVIPPage = lazyScreen(() => import('./index2/open_vip/open_vip_page').then((m) => m.OpenVIPPage));
export const InviteFriendsPage = lazyScreen(() => import('./index2/invite/invite_friends_page').then((m) => m.InviteFriendsPage));
export const InviteListPage = lazyScreen(() => import('./index2/invite/invite_list_page').then((m) => m.InviteListPage));

// The full-page chat and the sheet share one chunk, which holds the chat view they both show.
export const ChatPage2 = lazyScreen(() => import('./chat/chat_alert_page').then((m) => m.ChatPage2));
export const BottomChatAlertPage = lazyScreen(() => import('./chat/chat_alert_page').then((m) => m.BottomChatAlertPage));
export const SystemMessageListPage = lazyScreen(() => import('./chat/system_message_list_page').then((m) => m.SystemMessageListPage));

export const WebViewScreen = lazyScreen(() => import('./view_in_common_used/webview/web_view_screen').then((m) => m.WebViewScreen));
