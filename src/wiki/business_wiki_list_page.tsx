import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { useViewModel } from '../tools/use_view_model';
import { appTopBar } from '../ui_kit/app_top_bar';
import { BackgroundScaffold } from '../ui_kit/background_scaffold';
import { Button } from '../ui_kit/button';
import { RecordRowsView } from '../work/record_kit/record_rows';
import { useRecordRefresh } from '../work/record_kit/use_record_refresh';
import { BusinessWikiListViewModel } from './view_model/business_wiki_list_view_model';
import { wikiRows } from './view/wiki_rows';
import './business_wiki_list_page.css';

const rows = wikiRows('知识推荐');

/** The articles recommended for one opportunity ("知识推荐"), with the way into the whole knowledge base. */
export function BusinessWikiListPage({ businessId }: { businessId: string }) {
  const firstLoad = useFirstLoad('businessWikiList');
  const list = useViewModel(() => new BusinessWikiListViewModel(undefined, firstLoad));
  const control = useRecordRefresh(list, (page, isCurrent) =>
    list.loadBusinessWikiList(businessId, page, isCurrent),
  );
  const wholeBase = (
    <Button
      className="business-wiki-list-page-all"
      onTap={() => void openPage('wikiList', { showBack: true })}
    >
      知识百科
    </Button>
  );
  return (
    <BackgroundScaffold
      appBar={appTopBar({ title: '知识推荐', actions: [wholeBase] })}
      body={<RecordRowsView rows={rows} list={list} control={control} onTap={(row) => void rows.open(row)} />}
    />
  );
}
