/** The app's debug log: silent in release builds. */
export const LogUtils = {
  inProduction: !__DEV__,

  d(message: unknown, options?: { tag?: string }): void {
    if (LogUtils.inProduction) return;
    const text = typeof message === 'string' ? message : safeStringify(message);
    console.debug(options?.tag ? `[${options.tag}] ${text}` : text);
  },
};

/**
 * The console print: lines written in every build (the network layer's texts, the error view,
 * "点击了", reply-handler failures). The one place that writes to the console; never user data.
 */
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
