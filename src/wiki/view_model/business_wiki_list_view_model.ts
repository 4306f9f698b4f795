import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import type { FirstLoad } from '../../tools/navigation/first_load';
import type { WikiListBeanData } from '../service/bean/wiki_list_bean';
import type { WikiInfoModel } from '../service/model/wiki_model';
import { WikiService } from '../service/wiki_service';
import { wikiEmptyText, wikiPage } from './wiki_page_loader';

/** The articles recommended for one opportunity. */
export class BusinessWikiListViewModel extends RecordPagedViewModel<WikiInfoModel> {
  private _first: FirstLoad<WikiListBeanData | null> | undefined;

  constructor(
    private readonly service: WikiService = new WikiService(),
    firstLoad?: FirstLoad<WikiListBeanData | null>,
  ) {
    super(wikiEmptyText);
    this._first = firstLoad;
  }

  /** Page 1 of the first load is the request started at the tap; every later load asks anew. */
  loadBusinessWikiList(opportunityId: string, page: number, isCurrent?: () => boolean): Promise<number> {
    const early = page === 1 ? this._first?.take() : undefined;
    this._first = undefined;
    return this.loadPage(
      page,
      () => wikiPage(early ?? this.service.businessWikiList(opportunityId, page)),
      isCurrent,
    );
  }
}
