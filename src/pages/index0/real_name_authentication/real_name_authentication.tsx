import type { VerificationArguments } from '@/pages/index0/verification_arguments';
import { PlaceholderScreen } from '@/views/placeholder_screen';

export function RealNameAuthentication(_props: { arguments?: VerificationArguments }) {
  return <PlaceholderScreen name="RealNameAuthentication" />;
}
