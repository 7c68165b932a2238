import type { ReactElement } from 'react';

import { Navigator } from '@/nav/navigator';
import { platform } from '@/platform/registry';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { SignInSession } from '@/utils/sign_in_session';

/** How a sign-out ended: `signedOut` false with no IM error means a newer sign-in overtook it. */
export interface LogoutOutcome {
  signedOut: boolean;
  imError: unknown;
}

export interface LogoutOptions {
  /** Clear the sign-in state even when the IM logout fails (the account is already gone). */
  evenIfImFails?: boolean;
}

// The sign-in page imports pages that sign out, so the entry hands it in rather than this module
// importing it: the pages stay above this module, with no import circle through them.
let signInPage: (() => ReactElement) | null = null;

/** Sets the page a sign-out leaves as the only screen; the entry calls it once at start-up. */
export function setSignInPage(build: () => ReactElement): void {
  signInPage = build;
}

function buildSignInPage(): ReactElement {
  if (!signInPage) throw new Error('No sign-in page set: the entry sets it at start-up');
  return signInPage();
}

let logoutInFlight: { done: Promise<LogoutOutcome>; evenIfImFails: boolean } | null = null;

/**
 * Signs out: the IM logout first (a failure leaves the user signed in unless the caller says
 * otherwise), then the store is cleared and the sign-in page becomes the only screen. Concurrent
 * calls share one run and its outcome; a joining call's `evenIfImFails` holds for the whole run.
 * A run overtaken by a newer sign-in clears nothing.
 */
export function logout(options: LogoutOptions = {}): Promise<LogoutOutcome> {
  if (logoutInFlight) {
    if (options.evenIfImFails) logoutInFlight.evenIfImFails = true;
    return logoutInFlight.done;
  }
  const run = { evenIfImFails: options.evenIfImFails === true, done: Promise.resolve<LogoutOutcome>({ signedOut: false, imError: null }) };
  logoutInFlight = run;
  run.done = (async (): Promise<LogoutOutcome> => {
    const session = SignInSession.ticket();
    let imError: unknown = null;
    try {
      await platform().im.logout(true);
    } catch (e) {
      imError = e;
      LogUtils.d(`IM logout failed: ${e instanceof Error ? e.message : String(e)}`);
      if (!run.evenIfImFails) return { signedOut: false, imError };
    }
    if (!SignInSession.isCurrent(session)) return { signedOut: false, imError };
    void AccountUtil.clearAll();
    Navigator.resetTo(buildSignInPage());
    return { signedOut: true, imError };
  })().finally(() => {
    if (logoutInFlight === run) logoutInFlight = null;
  });
  return run.done;
}

/** Applied by reply handlers to the reply's code: 401 signs the user out. */
export function appLoginStatusCheck(code: number | null | undefined): void {
  if (code === 401) void logout();
}
