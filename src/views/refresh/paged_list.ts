import { ScreenLife, type ReplyTicket } from '@/utils/use_screen_state';

/** Rows a full page holds; a shorter page ends the footer's loading at once. */
export const PAGE_SIZE = 10;

/** A page request as it left: the page it asked for and the reload from page 1 it belongs to. */
export interface PageTicket {
  page: number;
  reload: ReplyTicket;
}

/**
 * What came back for a page: a readable reply (any code) or nothing usable. `holdPage` marks a
 * reply without a list: page 1 still empties the rows, but the page held does not move.
 */
export type PageReply<T> = { kind: 'reply'; code?: number; msg?: string; rows?: T[]; holdPage?: boolean } | { kind: 'failed' };

export interface PageOutcome {
  /** Whether the reply changed the rows and the page. */
  applied: boolean;
  /** A text to toast (a refused reply's `msg`). */
  toast: string | null;
  /** Whether the footer's loading is to be ended now. */
  finishLoad: boolean;
}

/**
 * The rows and page number of a paged list. Pages count from 1; a pull-down asks for page 1
 * again, a pull-up for the page held. A reply applies only while no reload from page 1 has
 * started since its request and the page it asked for is still the page held, so a pull-up
 * overtaken by a refresh, or a second pull-up for the same page, cannot mix or repeat pages.
 */
export class PagedList<T> {
  rows: T[] = [];
  page = 1;
  private readonly reloads = new ScreenLife();
  /** The last request sent, until its reply (or a newer reload) has come. */
  private pending: PageTicket | null = null;

  /** Whether a request is out. */
  get loading(): boolean {
    return this.pending !== null;
  }

  /**
   * `withoutRows`: what a code-1 reply without `data` does, an empty page (the default) or
   * nothing at all ('ignore': rows and page stay).
   */
  constructor(private readonly withoutRows: 'empty' | 'ignore' = 'empty') {}

  /** Starts a reload from page 1. */
  refresh(): PageTicket {
    this.reloads.take();
    this.page = 1;
    return this.loadMore();
  }

  /** Starts a load of the page held. */
  loadMore(): PageTicket {
    this.pending = { page: this.page, reload: this.reloads.current() };
    return this.pending;
  }

  /** Takes away the rows that match; the page held stays. */
  removeWhere(match: (row: T) => boolean): boolean {
    const kept = this.rows.filter((row) => !match(row));
    const changed = kept.length !== this.rows.length;
    this.rows = kept;
    return changed;
  }

  isCurrent(ticket: PageTicket): boolean {
    return this.reloads.isLatest(ticket.reload) && ticket.page === this.page;
  }

  receive(ticket: PageTicket, reply: PageReply<T>): PageOutcome {
    if (ticket === this.pending) this.pending = null;
    if (reply.kind === 'failed' || !this.isCurrent(ticket)) return { applied: false, toast: null, finishLoad: true };
    if (reply.code !== 1) return { applied: false, toast: reply.msg ?? '', finishLoad: true };
    if (reply.rows === undefined && this.withoutRows === 'ignore') return { applied: false, toast: null, finishLoad: true };
    if (reply.rows === undefined && reply.holdPage) {
      if (ticket.page === 1) this.rows = [];
      return { applied: true, toast: null, finishLoad: true };
    }
    const rows = reply.rows ?? [];
    this.rows = ticket.page === 1 ? [...rows] : [...this.rows, ...rows];
    this.page = ticket.page + 1;
    return { applied: true, toast: null, finishLoad: rows.length < PAGE_SIZE };
  }
}
