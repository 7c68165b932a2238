/** The app's debug log: silent in release builds. */
export const LogUtils = {
  inProduction: !__DEV__,

  d(message: unknown, options?: { tag?: string }): void {
    if (LogUtils.inProduction) return;
    const text = typeof message === 'string' ? message : safeStringify(message);
    console.debug(options?.tag ? `[${options.tag}] ${text}` : text);
  },
};

/** Lines written in every build (the console print); never used for user data. */
export function debugPrint(message: string): void {
  console.log(message);
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
