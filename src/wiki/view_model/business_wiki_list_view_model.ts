import { RecordPagedViewModel } from '../../work/record_kit/record_paged_view_model';
import type { FirstLoad } from '../../tools/navigation/first_load';
import type { PageModel } from '../../tools/network/page_model';
import type { WikiInfoModel } from '../service/model/wiki_model';
import { WikiService } from '../service/wiki_service';
import { wikiEmptyText, wikiPage } from './wiki_page_loader';

/** The articles recommended for one opportunity. */
export class BusinessWikiListViewModel extends RecordPagedViewModel<WikiInfoModel> {
  constructor(
    private readonly service: WikiService = new WikiService(),
    firstLoad?: FirstLoad<PageModel<WikiInfoModel>>,
  ) {
    super(wikiEmptyText);
    this.setFirstLoad(firstLoad);
  }

  loadBusinessWikiList(opportunityId: string, page: number, isCurrent?: () => boolean): Promise<number> {
    return this.loadPage(page, () => wikiPage(this.service.businessWikiList(opportunityId, page)), isCurrent);
  }
}
