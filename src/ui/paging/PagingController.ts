import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/**
 * - `loading`: a page is being fetched (or the first page is wanted and not asked for yet);
 * - `ready`: pages are in and another can be asked for;
 * - `failed`: the last request failed; `retry` asks for the same page again;
 * - `done`: the last page is in.
 */
export type PagingStatus = 'loading' | 'ready' | 'failed' | 'done';

/**
 * One request for a page. Only the controller's current request can change it:
 * once answered, refreshed past or the controller disposed, its answers are
 * ignored (and return false).
 */
export interface PageRequest<T, K> {
  readonly key: K;
  /** True for the first page since construction or the last refresh. */
  readonly isFirstPage: boolean;
  /** False once the request is answered, refreshed past, or the controller disposed. */
  readonly isActive: boolean;
  /** Adds the page; `nextKey` is asked for when the list needs more. */
  appendPage(items: readonly T[], nextKey: K): boolean;
  /** Adds the page and ends the list: nothing more is asked for until a refresh. */
  appendLastPage(items: readonly T[]): boolean;
  /** Keeps the page key, so `retry` asks for the same page. */
  fail(error: unknown): boolean;
}

/**
 * Answers a page request through `request`. A listener that throws, or whose
 * promise rejects before it answered, fails the request with that error.
 */
export type PageRequestListener<T, K> = (key: K, request: PageRequest<T, K>) => unknown;

/**
 * The pages of one server list: the items read so far, the key of the next
 * page and whether the last failed. The list view asks it for pages; the
 * state object that owns it answers through its page-request listener.
 */
export class PagingController<T, K = number> extends ChangeNotifier {
  private _items: readonly T[] = [];
  private _status: PagingStatus = 'loading';
  private _error: unknown = null;
  private _nextKey: K | null;
  private pagesRead = 0;
  private current: PageRequest<T, K> | null = null;
  /** A page was asked for while nobody listened; the first listener gets the request. */
  private unanswered = false;
  private readonly requestListeners = new Set<PageRequestListener<T, K>>();

  constructor(readonly firstPageKey: K) {
    super();
    this._nextKey = firstPageKey;
  }

  get items(): readonly T[] {
    return this._items;
  }

  get status(): PagingStatus {
    return this._status;
  }

  /** The failure of the last request while `status` is 'failed'; null otherwise. */
  get error(): unknown {
    return this._error;
  }

  /** The key the next request asks for; null once the last page is in. */
  get nextKey(): K | null {
    return this._nextKey;
  }

  /** No page has been read since construction or the last refresh. */
  get isFirstPage(): boolean {
    return this.pagesRead === 0;
  }

  /** A request is waiting for its answer. */
  get isRequesting(): boolean {
    return this.current !== null;
  }

  addPageRequestListener(listener: PageRequestListener<T, K>): void {
    if (this.isDisposed) return;
    this.requestListeners.add(listener);
    if (this.unanswered) this.request();
  }

  removePageRequestListener(listener: PageRequestListener<T, K>): void {
    this.requestListeners.delete(listener);
  }

  /**
   * Asks for the next page, unless a request is under way, the last one failed
   * (that takes `retry`) or the last page is in.
   */
  requestNextPage(): void {
    if (this.isDisposed || this.current || this._status === 'failed' || this._status === 'done') return;
    this.request();
  }

  /** Drops the items and asks for the first page again; an answer still under way is ignored. */
  refresh(): void {
    if (this.isDisposed) return;
    this.current = null;
    this._items = [];
    this._nextKey = this.firstPageKey;
    this.pagesRead = 0;
    this._error = null;
    this._status = 'loading';
    this.notifyListeners();
    this.request();
  }

  /** Asks again for the page whose request failed. */
  retry(): void {
    if (this.isDisposed || this._status !== 'failed') return;
    this._error = null;
    this._status = 'loading';
    this.notifyListeners();
    this.request();
  }

  /** Puts `item` in place of the one at `index` (a record changed after it was listed). */
  replaceItem(index: number, item: T): void {
    if (index < 0 || index >= this._items.length) return;
    const items = [...this._items];
    items[index] = item;
    this._items = items;
    this.notifyListeners();
  }

  /** Takes the items for which `drop` holds out of the list (records the screen removed itself). */
  removeWhere(drop: (item: T) => boolean): void {
    const items = this._items.filter((item) => !drop(item));
    if (items.length === this._items.length) return;
    this._items = items;
    this.notifyListeners();
  }

  /** Tells the list's views that an item changed in place. */
  itemsChanged(): void {
    this._items = [...this._items];
    this.notifyListeners();
  }

  override dispose(): void {
    this.current = null;
    this.unanswered = false;
    this.requestListeners.clear();
    super.dispose();
  }

  private request(): void {
    this.unanswered = this.requestListeners.size === 0;
    if (this.unanswered || this._nextKey === null) return;
    const request = this.makeRequest(this._nextKey);
    this.current = request;
    if (this._status !== 'loading') {
      this._status = 'loading';
      this.notifyListeners();
    }
    for (const listener of [...this.requestListeners]) {
      try {
        const answer = listener(request.key, request);
        if (isThenable(answer)) answer.then(undefined, (error: unknown) => request.fail(error));
      } catch (error) {
        request.fail(error);
      }
    }
  }

  private makeRequest(key: K): PageRequest<T, K> {
    const isFirstPage = this.pagesRead === 0;
    const active = (): boolean => this.current === request && !this.isDisposed;
    const settle = (apply: () => void): boolean => {
      if (!active()) return false;
      this.current = null;
      apply();
      this.notifyListeners();
      return true;
    };
    const addPage = (items: readonly T[], nextKey: K | null) => {
      this._items = this._items.concat(items);
      this._nextKey = nextKey;
      this.pagesRead++;
      this._status = nextKey === null ? 'done' : 'ready';
    };
    const request: PageRequest<T, K> = {
      key,
      isFirstPage,
      get isActive() {
        return active();
      },
      appendPage: (items, nextKey) => settle(() => addPage(items, nextKey)),
      appendLastPage: (items) => settle(() => addPage(items, null)),
      fail: (error) =>
        settle(() => {
          this._error = error;
          this._status = 'failed';
        }),
    };
    return request;
  }
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
