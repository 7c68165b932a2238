import { e2ePort, loopbackBase, standInPort, type Env } from '../dev-server/src/port';

export type { Env };

export interface WebBuild {
  outputDir: string;
  /** The port of the stand-in this build talks to. */
  port: number;
  env: Env;
}

/**
 * The export for `npm start` (dist/, the stand-in on PORT) or for the e2e runner (dist-e2e/, its own
 * stand-in on E2E_PORT). A development build's API base follows that port unless
 * EXPO_PUBLIC_API_BASE is set; a release build gets no stand-in default, so its own check names
 * what is missing.
 */
export function webBuild(target: 'start' | 'e2e', env: Env, outputDir?: string): WebBuild {
  const port = target === 'e2e' ? e2ePort(env) : standInPort(env);
  const derived = env.EXPO_PUBLIC_RELEASE === '1' || env.EXPO_PUBLIC_API_BASE ? {} : { EXPO_PUBLIC_API_BASE: loopbackBase(port) };
  return {
    outputDir: outputDir ?? (target === 'e2e' ? 'dist-e2e' : 'dist'),
    port,
    env: { ...env, EXPO_OFFLINE: '1', ...derived },
  };
}

