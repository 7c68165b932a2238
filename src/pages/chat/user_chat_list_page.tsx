import { PlaceholderScreen } from '@/views/placeholder_screen';

export function UserChatListPage() {
  return <PlaceholderScreen name="UserChatListPage" />;
}
