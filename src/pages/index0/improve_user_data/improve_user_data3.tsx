import { PlaceholderScreen } from '@/views/placeholder_screen';

export function ImproveUserData3(_props: Record<string, never> = {}) {
  return <PlaceholderScreen name="ImproveUserData3" />;
}
