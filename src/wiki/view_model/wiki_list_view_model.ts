import { BusinessType } from '../../business/service/model/business_type';
import { CustomerService } from '../../customer/service/customer_service';
import type { FirstLoad } from '../../tools/navigation/first_load';
import { userText } from '../../tools/network/parse_net_error_message';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import type { WikiListBeanData } from '../service/bean/wiki_list_bean';
import type { WikiInfoModel } from '../service/model/wiki_model';
import { WikiType } from '../service/model/wiki_type';
import { WikiService } from '../service/wiki_service';
import { wikiEmptyText, wikiPage } from './wiki_page_loader';

/** The line the filter starts on: every business line. */
export const allBusinessLines = new BusinessType('全部业务线', '');

/** The tabs in order: all kinds ("全部"), then one per kind, keyed by the kind's long label. */
export const wikiTabs: readonly { key: string; type: WikiType | null }[] = [
  { key: '全部', type: null },
  ...[WikiType.qa, WikiType.policy, WikiType.salesData, WikiType.story].map((type) => ({
    key: type.knowledgeType,
    type,
  })),
];

/**
 * The knowledge base page and all its tabs. Each tab keeps its own rows and its own status text: one
 * text shared by five lists would show a tab the failure or the emptiness of another.
 */
export class WikiListViewModel extends NotifierViewModel {
  private _inputWord = '';
  private _selectedBusinessType: BusinessType | null = null;
  businessTypes: BusinessType[] = [];
  private readonly _lists = new Map<string, RecordPagedViewModel<WikiInfoModel>>(
    wikiTabs.map((tab) => [tab.key, new RecordPagedViewModel<WikiInfoModel>(wikiEmptyText)]),
  );
  private readonly _refreshCallbacks = new Map<string, () => void>();
  private _first: FirstLoad<WikiListBeanData | null> | undefined;

  constructor(
    private readonly service: WikiService = new WikiService(),
    private readonly customerService: CustomerService = new CustomerService(),
  ) {
    super();
  }

  get inputWord(): string {
    return this._inputWord;
  }

  /** A changed keyword reloads the first page of every open tab; the same one reloads nothing. */
  set inputWord(word: string) {
    if (word === this._inputWord) return;
    this._inputWord = word;
    this.refreshAll();
  }

  /** The line chosen; the all-lines entry until one is. */
  get selectedBusinessType(): BusinessType {
    return this._selectedBusinessType ?? allBusinessLines;
  }

  /** Choosing the very line already stored reloads nothing; another is drawn on the bar and reloads every open tab. */
  set selectedBusinessType(line: BusinessType) {
    if (line === this._selectedBusinessType) return;
    this._selectedBusinessType = line;
    this.notifyListeners();
    this.refreshAll();
  }

  /** The rows of a kind's tab; no kind (or `unknown`) is the all-kinds tab. */
  getWikiListByType(type: WikiType | null): RecordPagedViewModel<WikiInfoModel> {
    const key = type === null || type === WikiType.unknown ? '全部' : type.knowledgeType;
    return this._lists.get(key)!;
  }

  /**
   * The all-kinds tab's first page for every line and no keyword, started when the page was opened:
   * that tab's first load takes it instead of asking again.
   */
  setFirstLoad(first: FirstLoad<WikiListBeanData | null> | undefined): void {
    this._first = first;
  }

  /** Stores a tab's refresh under its key (replacing an earlier one); returns its removal. */
  addOnRefreshCallback(key: string, action: () => void): () => void {
    this._refreshCallbacks.set(key, action);
    return () => {
      if (this._refreshCallbacks.get(key) === action) this._refreshCallbacks.delete(key);
    };
  }

  async loadBusinessType(): Promise<void> {
    try {
      const platforms = await this.customerService.platformList();
      if (platforms.length > 0) {
        this.businessTypes = [
          allBusinessLines,
          ...platforms.map((platform) => new BusinessType(platform.name, platform.id)),
        ];
      }
    } catch (error) {
      this.statusText = userText(error);
    }
    this.notifyListeners();
  }

  /**
   * Page `page` of a kind's tab for the current line and keyword: the total, or -1 when it failed or a
   * newer load of that tab overtook it (its reply is then dropped, never drawn nor appended).
   */
  loadWikiList(type: WikiType | null, page: number, isCurrent: () => boolean = () => true): Promise<number> {
    const line = this.selectedBusinessType;
    const word = this._inputWord;
    const unchanged = line === allBusinessLines && word === '';
    const early = type === null && page === 1 && unchanged ? this._first?.take() : undefined;
    if (type === null) this._first = undefined;
    return this.getWikiListByType(type).loadPage(
      page,
      () => wikiPage(early ?? this.service.wikiList(line, word, page, type)),
      isCurrent,
    );
  }

  private refreshAll(): void {
    for (const action of [...this._refreshCallbacks.values()]) action();
  }
}
