import { PlaceholderScreen } from '@/views/placeholder_screen';

export function ImproveUserData1(_props: { nickname?: string } = {}) {
  return <PlaceholderScreen name="ImproveUserData1" />;
}
