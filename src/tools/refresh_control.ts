import { ChangeNotifier } from './change_notifier';

/** State of the pull-down header. */
export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** State of the load-more footer. */
export type RefreshFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * Loads page `page` of size `pageSize` for the page's current query: true when the page arrived
 * (after reporting the total with `updateTotalDataSize`), false when loading failed. `isCurrent`
 * turns false once a newer refresh has replaced this load: its rows must not be shown.
 */
export type LoadPage = (page: number, pageSize: number, isCurrent: () => boolean) => Promise<boolean>;

/**
 * The page counter and the header and footer states of one paged list. The control never talks to
 * the back end: the page hands it the loader of one page. It notifies whenever the header or footer
 * state changes, so the list view redraws.
 */
export class RefreshControl extends ChangeNotifier {
  readonly pageSize = 10;
  private _page = 1;
  private _total = 0;
  private _headerState: RefreshHeaderState = 'idle';
  private _footerState: RefreshFooterState = 'idle';
  private _loading = false;
  // Bumped by every refresh: the completion of a load that a newer refresh replaced is ignored.
  private _generation = 0;
  // After a failed refresh the rows on screen may belong to an older query or hold more than the
  // counter's page 1; appending page 2 to them would show rows twice, so the next load-more
  // reloads page 1, which replaces them.
  private _rowsOutdated = false;

  constructor(private readonly onLoadData: LoadPage) {
    super();
  }

  /**
   * The loader every list page uses: `loadPage` answers the back end's total for the page, or a
   * number below 0 when the request failed.
   */
  static forPageLoader(
    loadPage: (page: number, isCurrent: () => boolean) => Promise<number>,
  ): RefreshControl {
    const control: RefreshControl = new RefreshControl(async (page, _pageSize, isCurrent) => {
      const total = await loadPage(page, isCurrent);
      if (total < 0 || !isCurrent()) return false;
      control.updateTotalDataSize(total);
      return true;
    });
    return control;
  }

  /** The highest page loaded so far (1-based). */
  get page(): number {
    return this._page;
  }

  /** The total record count the back end reported for the current query. */
  get total(): number {
    return this._total;
  }

  get headerState(): RefreshHeaderState {
    return this._headerState;
  }

  get footerState(): RefreshFooterState {
    return this._footerState;
  }

  /** True while a refresh or a load-more is waiting for its page. */
  get isLoading(): boolean {
    return this._loading;
  }

  updateTotalDataSize(total: number): void {
    this._total = total;
  }

  /**
   * Takes a first page the page had before it was drawn (`total` as the back end reported it): the list
   * stands as after a refresh that brought it, without asking again.
   */
  takeFirstPage(total: number): void {
    this._page = 1;
    this._total = total;
    this._headerState = 'completed';
    this._footerState = this.hasMorePages() ? 'idle' : 'noMore';
    this.notifyListeners();
  }

  /** Reloads from the first page. */
  async requestRefreshData(): Promise<void> {
    const generation = ++this._generation;
    this._page = 1;
    this._total = 0;
    this._loading = true;
    this._headerState = 'refreshing';
    this.notifyListeners();

    const ok = await this.load(1);
    if (generation !== this._generation) return;
    this._loading = false;
    if (ok) {
      this._rowsOutdated = false;
      this._headerState = 'completed';
      // A footer left failed (or loading, by a load-more this refresh replaced) belongs to the old
      // rows; the fresh first page starts over.
      this._footerState = this.hasMorePages() ? 'idle' : 'noMore';
    } else {
      this._rowsOutdated = true;
      this._headerState = 'failed';
    }
    this.notifyListeners();
  }

  /** Loads the page after the current one; nothing while another load runs or nothing is left. */
  async requestMoreData(): Promise<void> {
    if (this._loading || this._footerState === 'noMore') return;
    const generation = this._generation;
    const next = this._rowsOutdated ? 1 : this._page + 1;
    this._loading = true;
    this._footerState = 'loading';
    this.notifyListeners();

    const ok = await this.load(next);
    if (generation !== this._generation) return;
    this._loading = false;
    if (ok) {
      this._rowsOutdated = false;
      this._page = next;
      this._footerState = this.hasMorePages() ? 'idle' : 'noMore';
    } else {
      // The page number stays, so the next pull-up asks for the same page again.
      this._footerState = 'failed';
    }
    this.notifyListeners();
  }

  private hasMorePages(): boolean {
    return this._page * 10 < this._total;
  }

  private async load(page: number): Promise<boolean> {
    const generation = this._generation;
    try {
      return await this.onLoadData(page, this.pageSize, () => generation === this._generation);
    } catch {
      // A loader that throws instead of answering false must not leave the list stuck loading.
      return false;
    }
  }
}
