import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoginBackground } from '@/pages/index0/widget0/login_background';
import { LoginButton } from '@/pages/index0/widget0/login_button';
import { LoginTopBar } from '@/pages/index0/widget0/login_top_bar';
import { LOGIN_NEXT_BUTTON_TAG, SharedElement } from '@/pages/index0/widget0/shared_element';

/** The look of the profile steps: the sign-in background, a bar without back or skip, a bouncing column. */
export function StepFrame({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <LoginBackground testID={testID}>
      <LoginTopBar title={title} showBack={false} showSkip={false} />
      <ScrollView bounces contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {/* A tap outside the field hides the keyboard. */}
        <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
          {children}
        </Pressable>
      </ScrollView>
    </LoginBackground>
  );
}

/** "下一步", carried over between the steps under the shared tag. */
export function NextButton({ onClick, testID }: { onClick: () => void; testID: string }) {
  return (
    <SharedElement tag={LOGIN_NEXT_BUTTON_TAG}>
      <LoginButton title="下一步" onClick={onClick} testID={testID} />
    </SharedElement>
  );
}

export function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

const styles = StyleSheet.create({
  column: { padding: 16, flexGrow: 1 },
  fill: { flex: 1, cursor: 'auto' },
});
