import { PlaceholderScreen } from '@/views/placeholder_screen';

export function MsgPage() {
  return <PlaceholderScreen name="MsgPage" />;
}
