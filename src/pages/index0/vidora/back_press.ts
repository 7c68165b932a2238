/** The home page's two-press exit: a second press within two whole seconds closes the app. */
export const EXIT_WINDOW_MS = 2000;

export function isSecondPress(lastBackPressAt: number | null, now: number): boolean {
  return lastBackPressAt !== null && Math.floor((now - lastBackPressAt) / 1000) < EXIT_WINDOW_MS / 1000;
}
