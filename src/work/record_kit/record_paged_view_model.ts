import { RecordPicks } from './record_picks';
import type { FirstLoad } from '../../tools/navigation/first_load';
import type { PageModel } from '../../tools/network/page_model';
import { userText } from '../../tools/network/parse_net_error_message';
import { NotifierViewModel } from '../../tools/notifier_view_model';

/**
 * The rows of one paged record list. Every list of every record kind takes its pages in here; the
 * kinds differ only in the request and in the text of an empty page. A page answers the back end's
 * total, or -1 when it failed (`statusText` then carries the failure) or was overtaken.
 */
export class RecordPagedViewModel<T> extends NotifierViewModel {
  rows: T[] = [];
  private _firstLoad: FirstLoad<PageModel<T>> | undefined;
  private _started = false;

  /**
   * `emptyText` is shown for a page without rows ("暂无客户数据"). A search clears its rows when its
   * first page fails (`clearsOnFailedRefresh`): they were found for other text than the one shown.
   */
  constructor(
    readonly emptyText: string,
    private readonly clearsOnFailedRefresh = false,
  ) {
    super();
  }

  /**
   * The page-1 request started when the page was opened: the very first load awaits it instead of
   * asking again. Every later load (a refresh, another query) asks the back end anew.
   */
  setFirstLoad(firstLoad: FirstLoad<PageModel<T>> | undefined): void {
    if (!this._started) this._firstLoad = firstLoad;
  }

  /**
   * Page 1 replaces the rows, later pages append. A reply that a newer refresh has overtaken
   * (`isCurrent` false) changes nothing, so a late answer to older text never replaces a newer list.
   */
  async loadPage(
    page: number,
    request: () => Promise<PageModel<T>>,
    isCurrent: () => boolean = () => true,
  ): Promise<number> {
    const early = !this._started && page === 1 ? this._firstLoad?.take() : undefined;
    this._started = true;
    this._firstLoad = undefined;
    let reply: PageModel<T>;
    try {
      reply = await (early ?? request());
    } catch (error) {
      if (!isCurrent()) return -1;
      if (page === 1 && this.clearsOnFailedRefresh) this.rows = [];
      this.statusText = userText(error);
      this.notifyListeners();
      return -1;
    }
    if (!isCurrent()) return -1;
    return this.takeReply(page, reply);
  }

  /**
   * Shows the rows of the page-1 request started when the page was opened, when it has already
   * answered (the page then shows them without asking again): answers the total, or
   * undefined while it is on its way, after it failed, or once the first load has begun.
   */
  showAnsweredFirstPage(): number | undefined {
    if (this._started) return undefined;
    const answer = this._firstLoad?.answer;
    if (!answer) return undefined;
    this._started = true;
    this._firstLoad = undefined;
    return this.takeReply(1, answer.value);
  }

  /** Whether `showAnsweredFirstPage` would show rows now. */
  hasAnsweredFirstPage(): boolean {
    return !this._started && this._firstLoad?.answer !== undefined;
  }

  private takeReply(page: number, reply: PageModel<T>): number {
    this.rows = page === 1 ? [...reply.records] : [...this.rows, ...reply.records];
    if (reply.records.length === 0) this.statusText = this.emptyText;
    this.notifyListeners();
    return reply.total;
  }
}

/**
 * The rows of a search page: the typed text (null until it first changes) and, in pick mode, the
 * record chosen (tapping it again keeps it chosen), or the records picked where any number may be.
 */
export class RecordSearchViewModel<T> extends RecordPagedViewModel<T> {
  keyword: string | null = null;
  chosen: T | null = null;

  constructor(emptyText: string) {
    super(emptyText, true);
  }

  choose(row: T): void {
    this.chosen = row;
    this.notifyListeners();
  }

  // Kept across searches: a record picked under one text stays picked under the next.
  private _picks: RecordPicks<T> | null = null;

  /** The records picked where several may be, in the order picked. */
  get picked(): readonly T[] {
    return this._picks?.picked ?? [];
  }

  isPicked(row: T): boolean {
    return this._picks?.has(row) ?? false;
  }

  /** Picks the row, or unpicks it when it (or another copy of it) is picked; see `RecordPicks.tap`. */
  togglePick(row: T, idOf: (row: T) => string | null, maxSelect: number | null = null): void {
    // The page hands the same key and limit with every tap.
    (this._picks ??= new RecordPicks(idOf, maxSelect)).tap(row);
    this.notifyListeners();
  }
}
