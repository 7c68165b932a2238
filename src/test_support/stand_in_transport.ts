import { StandIn, type Fault } from '../../dev-server/src/app';
import { sharedClient } from '@/net/src/request';
import type { Transport } from '@/net/src/transport';

export const TEST_SMS_CODE = '246810';

/**
 * Routes the app's server client to an in-process stand-in; no sockets involved. Given the IM
 * fake's stand-in, the API and IM share one state.
 */
export function connectStandIn(standIn: StandIn = new StandIn({ smsCode: TEST_SMS_CODE })): {
  standIn: StandIn;
  fault(path: string, fault: Fault | null): void;
  calls(path?: string): StandIn['state']['calls'];
} {
  const transport: Transport = async (req) => {
    const url = new URL(req.url);
    const res = await standIn.handle({ method: req.method, url: url.pathname + url.search, headers: lower(req.headers), body: req.body });
    if (!res) return { status: 404, statusText: 'Not Found', headers: {}, bodyText: '' };
    return { status: res.status, statusText: '', headers: res.headers, bodyText: res.body };
  };
  sharedClient().setTransport(transport);
  return {
    standIn,
    fault: (path, f) => standIn.setFault(path, f),
    calls: (path) => standIn.state.calls.filter((c) => path === undefined || c.path === path),
  };
}

/**
 * Names differing only in case merge, and the later value wins.
 */
function lower(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}
