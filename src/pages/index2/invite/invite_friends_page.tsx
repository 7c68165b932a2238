import { placeholderPage } from '@/views/placeholder_page';

export const InviteFriendsPage = placeholderPage('InviteFriendsPage');
