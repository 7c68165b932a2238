import { PlaceholderScreen } from '@/views/placeholder_screen';

export function ImproveUserData2(_props: Record<string, never> = {}) {
  return <PlaceholderScreen name="ImproveUserData2" />;
}
