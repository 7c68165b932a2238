import type { VerificationArguments } from '@/pages/index0/verification_arguments';
import { PlaceholderScreen } from '@/views/placeholder_screen';

export function RealPersionAuthentication(_props: { arguments?: VerificationArguments }) {
  return <PlaceholderScreen name="RealPersionAuthentication" />;
}
