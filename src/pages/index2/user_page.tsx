import { PlaceholderScreen } from '@/views/placeholder_screen';

export function UserPage() {
  return <PlaceholderScreen name="UserPage" />;
}
