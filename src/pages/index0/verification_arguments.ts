import { _isRealNameAuthentication } from '@/pages/index0/improve_user_data/finish_onboarding';

/** What the openers of the two verification pages pass: "setting" or "homePage". */
export interface VerificationArguments {
  from?: string;
}

/** Where a verification page was opened from; anything but the two known texts is neither. */
export type VerificationOpener = 'setting' | 'homePage' | null;

export function verificationOpener(args: VerificationArguments | undefined): VerificationOpener {
  const from = args?.from;
  return from === 'setting' || from === 'homePage' ? from : null;
}

/** The user's own pages open a plain page without "跳过"; every other opener gets the picture and "跳过". */
export function opensFromSettings(opener: VerificationOpener): boolean {
  return opener === 'setting';
}

/**
 * Leaving by "跳过" (and the real-name page's submission): the withdrawal page gets its page
 * back; every other opener ends on the tabs as the only screen.
 */
export function leaveVerification(opener: VerificationOpener, closeThisPage: () => void): void {
  if (opener === 'homePage') closeThisPage();
  else _isRealNameAuthentication();
}
