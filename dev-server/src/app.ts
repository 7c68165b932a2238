import { apiModules } from './api';
import { settlePayment } from './api/money';
import { fail, type Envelope } from './envelope';
import { imRelay } from './im_relay';
import { freshState, userByToken, type StandInState, type UserRecord } from './state';
import { webPages } from './web_pages';

export interface RawRequest {
  method: string;
  /** Path with its query string, as received. */
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface RawResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export interface ApiContext {
  query: Record<string, string>;
  headers: Record<string, string>;
  state: StandInState;
  /** The signed-in user named by the `token` parameter. */
  user(): UserRecord | undefined;
}

export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>;

export interface ApiRegistry {
  on(path: string, handler: ApiHandler): void;
}

export interface Fault {
  status?: number;
  code?: number;
  msg?: string;
  delayMs?: number;
  malformed?: boolean;
  /** A reply body given as it is, for replies of unexpected shapes. */
  reply?: unknown;
  /** How many calls the fault applies to; every call when absent. */
  times?: number;
}

const json = (status: number, value: unknown): RawResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The stand-in for the remote services, independent of any socket so tests can call it directly. */
export class StandIn {
  state: StandInState = freshState();
  private handlers = new Map<string, ApiHandler>();
  private faults = new Map<string, Fault>();

  constructor(readonly options: { smsCode: string }) {
    const registry: ApiRegistry = { on: (path, handler) => this.handlers.set(path, handler) };
    for (const register of apiModules) register(registry, this.options);
  }

  reset(): void {
    this.state = freshState();
    this.faults.clear();
  }

  setFault(path: string, fault: Fault | null): void {
    if (fault) this.faults.set(path, fault);
    else this.faults.delete(path);
  }

  /** Answers /api, /im, the server's web pages and the test controls; null for anything else. */
  async handle(req: RawRequest): Promise<RawResponse | null> {
    const url = new URL(req.url, 'http://stand-in');
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams.entries());

    if (path.startsWith('/__test/')) return this.control(path.slice('/__test/'.length), req.body);
    if (path.startsWith('/im/')) return json(200, await imRelay(this.state, path.slice(4), parseBody(req.body)));
    if (path.startsWith('/pay/')) return json(200, settlePayment(this.state, path.slice(5), parseBody(req.body) as Record<string, unknown>));
    if (path === '/index/index/info') return webPages(query.params ?? '');
    if (!path.startsWith('/api/')) return null;

    const name = path.slice('/api/'.length);
    this.state.calls.push({ path: name, query, headers: req.headers, body: req.body });
    const fault = this.takeFault(name);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.status) return json(fault.status, { msg: `injected status ${fault.status}` });
    if (fault?.malformed) return { status: 200, headers: { 'content-type': 'application/json' }, body: '{"code": 1, "msg": "trunc' };
    if (fault?.reply !== undefined) return json(200, fault.reply);
    if (fault?.code !== undefined) return json(200, fail(fault.msg ?? `injected code ${fault.code}`, fault.code));

    const handler = this.handlers.get(name);
    if (!handler) return json(404, { msg: `no such call: ${name}` });
    const ctx: ApiContext = {
      query,
      headers: req.headers,
      state: this.state,
      user: () => userByToken(this.state, query.token),
    };
    return json(200, await handler(ctx));
  }

  private takeFault(name: string): Fault | undefined {
    const fault = this.faults.get(name);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(name);
    }
    return fault;
  }

  private control(op: string, body: string): RawResponse {
    const args = parseBody(body) as Record<string, unknown>;
    switch (op) {
      case 'reset':
        this.reset();
        return json(200, { ok: true });
      case 'fault':
        this.setFault(String(args.path), (args.fault as Fault | null) ?? null);
        return json(200, { ok: true });
      case 'calls':
        return json(200, { calls: this.state.calls });
      case 'state':
        return json(200, { users: this.state.users, site: this.state.site, im: { loggedIn: [...this.state.im.loggedIn] } });
      default:
        return json(404, { ok: false });
    }
  }
}

function parseBody(body: string): unknown {
  try {
    return body ? JSON.parse(body) : {};
  } catch {
    return {};
  }
}
