import { PlaceholderScreen } from '@/views/placeholder_screen';

export function HomePage() {
  return <PlaceholderScreen name="HomePage" />;
}
