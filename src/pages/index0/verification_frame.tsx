/*
 * Puts a verification page's content into a common shell whose variable parts follow from the
 * opener. One flag derived from it switches the background picture and the skip control together,
 * and the skip handler passes the opener on to choose where leaving leads.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useCloseThisRoute } from '@/nav/close_this_route';
import { LoginBackground } from '@/pages/index0/widget0/login_background';
import { LoginTopBar } from '@/pages/index0/widget0/login_top_bar';

import { leaveVerification, opensFromSettings, type VerificationOpener } from './verification_arguments';

/** The look both verification pages share: the sign-in background, the bar with its "跳过", a bouncing column. */
export function VerificationFrame({ title, opener, testID, children }: { title: string; opener: VerificationOpener; testID: string; children: ReactNode }) {
  const closeThisPage = useCloseThisRoute();
  // True for 'setting' alone; a null opener is treated like 'homePage' here and gets the skip
  // control.
  const plain = opensFromSettings(opener);
  return (
    <LoginBackground testID={testID} picture={!plain}>
      <LoginTopBar title={title} showSkip={!plain} onSkip={() => leaveVerification(opener, closeThisPage)} />
      <ScrollView bounces contentContainerStyle={styles.column}>
        {children}
      </ScrollView>
    </LoginBackground>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, flexGrow: 1 },
});
