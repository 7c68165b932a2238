import { apiModules } from './api';
import { settlePayment } from './api/money';
import { approveLumo } from './api/publishing';
import { decideReview } from './api/profile_editor';
import { fail, type Envelope } from './envelope';
import { imRelay, imSummary, POLL_HOLD_MS, roomControl, deliverText, type RelayClock } from './im_relay';
import { invitePoster } from './invite_poster';
import { ObjectStorage } from './object_storage';
import { jsonObjectBody, requestUrl } from './request_guard';
import { freshState, userByToken, type StandInState, type UserRecord } from './state';
import { webPages } from './web_pages';
import { shareToWeChat, wechatShares } from './wechat_share';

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
  /** Binary content (a picture), sent in place of `body`. */
  bytes?: Uint8Array;
}

export interface ApiContext {
  query: Record<string, string>;
  headers: Record<string, string>;
  state: StandInState;
  /** The signed-in user named by the `token` parameter. */
  user(): UserRecord | undefined;
  /** The bucket, for calls that take addresses of uploaded files. */
  storage?: ObjectStorage;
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
  /** How many calls the fault applies to; every call when absent, none when 0. */
  times?: number;
}

const json = (status: number, value: unknown): RawResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface StandInOptions {
  smsCode: string;
  /** Answers the /__test/ controls (state, calls, faults), which expose every token: e2e runs only. */
  testControls?: boolean;
  /** The IM relay's clock (server times of messages, seeded times); the real one by default. */
  clock?: RelayClock;
  /** How long an IM poll is held without events. */
  pollHoldMs?: number;
}

/** The stand-in for the remote services, independent of any socket so tests can call it directly. */
export class StandIn {
  /** The bucket, served on its own origin (object_storage.ts) and reset with the rest. */
  readonly storage = new ObjectStorage();
  private handlers = new Map<string, ApiHandler>();
  private faults = new Map<string, Fault>();
  private readonly clock: RelayClock;
  state: StandInState;

  constructor(readonly options: StandInOptions) {
    this.clock = options.clock ?? { now: () => Date.now() };
    this.state = freshState(this.clock.now());
    const registry: ApiRegistry = { on: (path, handler) => this.handlers.set(path, handler) };
    for (const register of apiModules) register(registry, this.options);
  }

  reset(): void {
    this.state = freshState(this.clock.now());
    this.faults.clear();
    this.storage.reset();
  }

  /** Faults are keyed by call path: `user/getMyInfo` for /api/user/getMyInfo, `im/logout` for /im/logout. */
  setFault(path: string, fault: Fault | null): void {
    if (fault && fault.times !== 0) this.faults.set(path, { ...fault });
    else this.faults.delete(path);
  }

  /**
   * Answers /api, /im, the server's web pages and the test controls; null for anything else.
   * A body that is not the JSON object a call takes throws `BadRequest` (a 400 from the server).
   */
  async handle(req: RawRequest): Promise<RawResponse | null> {
    const url = requestUrl(req.url);
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams.entries());

    if (path.startsWith('/__test/')) {
      return this.options.testControls ? this.control(path.slice('/__test/'.length), req.body) : json(404, { msg: 'not found' });
    }
    if (path.startsWith('/im/')) return this.im(path.slice('/im/'.length), req);
    if (path.startsWith('/pay/')) return json(200, settlePayment(this.state, path.slice(5), jsonObjectBody(req.body)));
    if (path === '/wechat/share') return this.wechatShare(req);
    if (path.startsWith('/poster/')) return invitePoster(this.state, path.slice('/poster/'.length));
    if (path === '/index/index/info') return webPages(query.params ?? '');
    if (!path.startsWith('/api/')) return null;

    const name = path.slice('/api/'.length);
    this.state.calls.push({ path: name, query, headers: req.headers, body: req.body });
    const faulted = await this.faulted(name, (f) => fail(f.msg ?? `injected code ${f.code}`, f.code));
    if (faulted) return faulted;

    const handler = this.handlers.get(name);
    if (!handler) return json(404, { msg: `no such call: ${name}` });
    const ctx: ApiContext = {
      query,
      headers: req.headers,
      state: this.state,
      user: () => userByToken(this.state, query.token),
      storage: this.storage,
    };
    return json(200, await handler(ctx));
  }

  /** The IM relay, with the same faults as the API under `im/<op>`; polls are not recorded. */
  private async im(op: string, req: RawRequest): Promise<RawResponse> {
    const name = `im/${op}`;
    if (op !== 'poll') this.state.calls.push({ path: name, query: {}, headers: req.headers, body: req.body });
    const faulted = await this.faulted(name, (f) => ({ ok: false, code: f.code, desc: f.msg ?? `injected code ${f.code}` }));
    return faulted ?? json(200, await imRelay(this.state.im, op, jsonObjectBody(req.body), this.clock, this.options.pollHoldMs ?? POLL_HOLD_MS));
  }

  /** WeChat's answer to a simulated image share; faults under `wechat/share` make it fail. */
  private async wechatShare(req: RawRequest): Promise<RawResponse> {
    this.state.calls.push({ path: 'wechat/share', query: {}, headers: req.headers, body: req.body });
    const faulted = await this.faulted('wechat/share', (f) => ({ errCode: f.code, errStr: f.msg ?? `injected code ${f.code}` }));
    return faulted ?? json(200, shareToWeChat(this.state, jsonObjectBody(req.body)));
  }

  /** The injected reply for this call, if a fault is set on it; `failure` shapes a fault's error code. */
  private async faulted(name: string, failure: (f: Fault & { code: number }) => unknown): Promise<RawResponse | null> {
    const fault = this.takeFault(name);
    if (!fault) return null;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status) return json(fault.status, { msg: `injected status ${fault.status}` });
    if (fault.malformed) return { status: 200, headers: { 'content-type': 'application/json' }, body: '{"code": 1, "msg": "trunc' };
    if (fault.reply !== undefined) return json(200, fault.reply);
    if (fault.code !== undefined) return json(200, failure({ ...fault, code: fault.code }));
    return null;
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
    const args = jsonObjectBody(body);
    switch (op) {
      case 'reset':
        this.reset();
        return json(200, { ok: true });
      case 'fault':
        this.setFault(String(args.path), (args.fault as Fault | null) ?? null);
        return json(200, { ok: true });
      case 'calls':
        return json(200, { calls: this.state.calls });
      case 'objects':
        return json(200, { objects: [...this.storage.objects.values()].map((o) => ({ key: o.key, size: o.bytes.length, fileName: o.fileName })) });
      case 'storage_fault':
        this.storage.failNext = args.status ? { status: Number(args.status), times: Number(args.times ?? 1) } : null;
        return json(200, { ok: true });
      case 'state':
        return json(200, { users: this.state.users, site: this.state.site, im: imSummary(this.state.im), wechatShares: wechatShares(this.state) });
      case 'review':
        return json(200, decideReview(this.state, args));
      case 'im_room':
        return json(200, roomControl(this.state.im, args));
      case 'approve_lumo':
        return json(200, approveLumo(this.state, args));
      case 'im_deliver':
        return json(200, deliverText(this.state.im, args, this.clock));
      default:
        return json(404, { ok: false });
    }
  }
}
