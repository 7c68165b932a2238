/*
 * Exercises PagedList as plain state, with no view or network. Each test takes tickets from
 * refresh() or loadMore() and hands them to receive() in an order of its choosing, which is how
 * late and repeated replies are simulated. A ticket fixes the page and reload at the time of the
 * request, and receive() compares both with the list's present state before it touches the rows.
 */
import { PagedList, type PageReply } from './paged_list';

/**
 * Builds a code-1 reply with n consecutive numbers: page(11, 3) holds 11, 12 and 13. An n below
 * PAGE_SIZE (10) makes receive() report finishLoad as true.
 */
const page = (from: number, n: number): PageReply<number> => ({ kind: 'reply', code: 1, rows: Array.from({ length: n }, (_, i) => from + i) });

describe('the paging rule', () => {
  test('page 1 replaces, later pages append, each reply advances the page', () => {
    const list = new PagedList<number>();
    expect(list.receive(list.refresh(), page(1, 10))).toEqual({ applied: true, toast: null, finishLoad: false });
    expect(list.receive(list.loadMore(), page(11, 3))).toEqual({ applied: true, toast: null, finishLoad: true });
    expect(list.rows).toHaveLength(13);
    expect(list.page).toBe(3);
    // No end of list: an empty page past the end still advances.
    list.receive(list.loadMore(), page(0, 0));
    expect(list.page).toBe(4);
    list.receive(list.refresh(), page(100, 10));
    expect(list.rows[0]).toBe(100);
    expect(list.rows).toHaveLength(10);
    expect(list.page).toBe(2);
  });

  test('a pull-up answered after a newer refresh is dropped and does not mix pages', () => {
    const list = new PagedList<number>();
    list.receive(list.refresh(), page(1, 10));
    const more = list.loadMore();
    const fresh = list.refresh();
    expect(list.receive(fresh, page(101, 10)).applied).toBe(true);
    // The refresh's reply has moved the page to 2, the very page this pull-up asked for, so the
    // page check alone would let it through. The outdated reload ticket is what drops it.
    expect(list.receive(more, page(11, 10))).toEqual({ applied: false, toast: null, finishLoad: true });
    expect(list.rows).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    expect(list.page).toBe(2);
  });

  test('two pull-ups for the same page append it once', () => {
    const list = new PagedList<number>();
    list.receive(list.refresh(), page(1, 10));
    const first = list.loadMore();
    const second = list.loadMore();
    list.receive(first, page(11, 10));
    // Both tickets belong to the same reload and ask for page 2. The first reply moves the page to
    // 3, so the second no longer matches.
    expect(list.receive(second, page(11, 10)).applied).toBe(false);
    expect(list.rows).toHaveLength(20);
    expect(list.page).toBe(3);
  });

  test('an older refresh answered after a newer one is dropped', () => {
    const list = new PagedList<number>();
    const older = list.refresh();
    const newer = list.refresh();
    list.receive(newer, page(50, 4));
    expect(list.receive(older, page(1, 10)).applied).toBe(false);
    expect(list.rows).toEqual([50, 51, 52, 53]);
  });

  // An empty string and null differ here: a refusal without msg still yields a text to toast,
  // while null means no toast.
  test.each<[string, PageReply<number>, string | null]>([
    ['a refused reply toasts its msg', { kind: 'reply', code: 0, msg: '服务繁忙' }, '服务繁忙'],
    ['a refusal without msg toasts an empty text', { kind: 'reply', code: 0 }, ''],
    ['a failure shows nothing', { kind: 'failed' }, null],
  ])('%s, keeps rows and page and ends the loading', (_name, reply, toast) => {
    const list = new PagedList<number>();
    list.receive(list.refresh(), page(1, 10));
    expect(list.receive(list.loadMore(), reply)).toEqual({ applied: false, toast, finishLoad: true });
    expect(list.rows).toHaveLength(10);
    expect(list.page).toBe(2);
  });

  test('a failed page-1 reload keeps the old rows and page 1', () => {
    const list = new PagedList<number>();
    list.receive(list.refresh(), page(1, 10));
    list.receive(list.loadMore(), page(11, 10));
    list.receive(list.refresh(), { kind: 'reply', code: 0, msg: 'x' });
    expect(list.rows).toHaveLength(20);
    // refresh() sets the page to 1 before any reply comes, but rows change only when a reply
    // applies. The next loadMore() therefore asks for page 1 and replaces the 20 old rows.
    expect(list.page).toBe(1);
  });

  test('a code-1 reply without rows is an empty page', () => {
    const list = new PagedList<number>();
    list.receive(list.refresh(), page(1, 10));
    expect(list.receive(list.refresh(), { kind: 'reply', code: 1 })).toEqual({ applied: true, toast: null, finishLoad: true });
    expect(list.rows).toEqual([]);
  });
});

describe('a request out, and replies without a list', () => {
  test('loading lasts until the last request has its reply, whatever it was', () => {
    const list = new PagedList<number>();
    const first = list.refresh();
    expect(list.loading).toBe(true);
    const fresh = list.refresh();
    list.receive(first, page(1, 10));
    // The first reply's ticket is not the pending one, so it leaves the loading state alone.
    expect(list.loading).toBe(true);
    list.receive(fresh, { kind: 'failed' });
    expect(list.loading).toBe(false);
  });

  test.each([
    [1, [] as number[], 1],
    [2, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2],
  ])('a held reply for page %i leaves rows %j and the page at %i', (pageNo, rows, held) => {
    const list = new PagedList<number>();
    // Page 2 needs an applied first page, which supplies the ten rows that the held reply must
    // then leave in place.
    if (pageNo === 2) list.receive(list.refresh(), page(1, 10));
    const ticket = pageNo === 1 ? list.refresh() : list.loadMore();
    expect(list.receive(ticket, { kind: 'reply', code: 1, holdPage: true }).applied).toBe(true);
    expect(list.rows).toEqual(rows);
    expect(list.page).toBe(held);
  });
});
