import { userText } from '../../tools/network/parse_net_error_message';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import { sanitizeHtml } from '../../tools/sanitize_html';
import { Tracker } from '../../tools/tracker';
import type { WikiListBeanDataRecords } from '../service/bean/wiki_list_bean';
import { toWikiInfoModel } from '../service/model/extension';
import type { WikiInfoModel } from '../service/model/wiki_model';
import { WikiService } from '../service/wiki_service';

/** What the article page shows when there is no article to show. */
export const noArticleText = '暂无内容';

/** One article, read once. */
export class WikiInfoViewModel extends NotifierViewModel {
  info: WikiInfoModel | null = null;
  /** Whether the last read failed: the page then offers to read again. */
  failed = false;

  constructor(private readonly service: WikiService = new WikiService()) {
    super();
  }

  /**
   * Reads the article (`first` is the read started when the page was opened) and reports it with its
   * source. An empty id asks nothing; a reply without an article says so rather than loading for ever.
   */
  async loadWikiInfo(
    id: string,
    pathSource: string,
    first?: Promise<WikiListBeanDataRecords | null>,
  ): Promise<void> {
    this.failed = false;
    if (id === '') {
      this.statusText = noArticleText;
      this.notifyListeners();
      return;
    }
    try {
      const record = await (first ?? this.service.wikiInfo(id));
      if (this.disposed) return;
      this.info = record ? toWikiInfoModel(record, sanitizeHtml) : null;
    } catch (error) {
      if (this.disposed) return;
      this.failed = true;
      this.statusText = userText(error);
      this.notifyListeners();
      return;
    }
    const info = this.info;
    if (info) Tracker.wikiInfo(pathSource, info.businessLine, info.title, info.type, info.publishTime);
    else this.statusText = noArticleText;
    this.notifyListeners();
  }
}
