import { PlaceholderScreen } from '@/views/placeholder_screen';

export function LoginPage() {
  return <PlaceholderScreen name="LoginPage" />;
}
