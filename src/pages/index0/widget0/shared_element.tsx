import type { ReactNode } from 'react';

/**
 * Marks a view that carries over between pages under one tag ("login_next_button"). The stack
 * here cannot animate a view across screens, so the tag only passes its child through.
 */
export function SharedElement({ tag, children }: { tag: string; children: ReactNode }) {
  void tag;
  return <>{children}</>;
}

export const LOGIN_NEXT_BUTTON_TAG = 'login_next_button';
