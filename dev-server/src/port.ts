import { createServer } from 'node:net';

export type Env = Record<string, string | undefined>;

/** The port `npm start` serves on. */
export const DEFAULT_PORT = 4780;
/** The port the e2e runner's own stand-in uses, so the tests run beside `npm start`. */
export const DEFAULT_E2E_PORT = 4781;

function portFrom(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} is not a port number: ${value}`);
  return port;
}

export const standInPort = (env: Env) => portFrom(env.PORT, DEFAULT_PORT, 'PORT');
export const e2ePort = (env: Env) => portFrom(env.E2E_PORT, DEFAULT_E2E_PORT, 'E2E_PORT');

/** The development build's API base for a stand-in on this port, unless EXPO_PUBLIC_API_BASE says otherwise. */
export const loopbackBase = (port: number) => `http://127.0.0.1:${port}`;

export const portInUseLine = (port: number) => `port ${port} is in use: stop the other server or set PORT`;

/** Whether something already listens on the port (checked before a slow build). */
export function portInUse(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) => (e.code === 'EADDRINUSE' ? resolve(true) : reject(e)));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}
