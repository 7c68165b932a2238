import type { ReactElement } from 'react';

import { Navigator } from './navigator';

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/**
 * Shows a modal dialog as a route over the current screen; it yields the value the dialog is
 * closed with (`Navigator.pop(value)`), or undefined.
 */
export function showDialog<T = unknown>(dialog: ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
  return Navigator.push<T>(dialog, { kind: 'dialog', ...options });
}
