import { useEffect } from 'react';
import { useNotifier } from '../tools/use_view_model';
import { RecordRowsView } from '../work/record_kit/record_rows';
import { useRecordRefresh } from '../work/record_kit/use_record_refresh';
import type { WikiType } from './service/model/wiki_type';
import type { WikiListViewModel } from './view_model/wiki_list_view_model';
import { wikiRows } from './view/wiki_rows';

const rows = wikiRows('知识百科');

/**
 * One tab of the knowledge base: its kind's articles (all kinds without one), reloaded from page 1
 * whenever the line or the keyword changes while the tab is open.
 */
export function WikiListTabListPage({
  viewModel,
  tabKey,
  type,
}: {
  viewModel: WikiListViewModel;
  tabKey: string;
  type: WikiType | null;
}) {
  const list = useNotifier(viewModel.getWikiListByType(type));
  const control = useRecordRefresh(list, (page, isCurrent) => viewModel.loadWikiList(type, page, isCurrent), {
    loadingText: true,
  });
  useEffect(
    () => viewModel.addOnRefreshCallback(tabKey, () => void control.requestRefreshData()),
    [viewModel, tabKey, control],
  );
  return <RecordRowsView rows={rows} list={list} control={control} onTap={(row) => void rows.open(row)} />;
}
