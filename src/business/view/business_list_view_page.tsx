import { useCallback, useEffect, useRef } from 'react';
import { DCEvt } from '../../tools/dispatch_center';
import { openPage } from '../../tools/navigation/page_registry';
import { useDispatchListener } from '../../tools/use_dispatch_listener';
import { useViewModel } from '../../tools/use_view_model';
import { useAppState } from '../../ui_kit/app_state';
import { Button } from '../../ui_kit/button';
import { EmptyTips } from '../../ui_kit/empty_tips';
import '../../work/record_kit/record_rows.css';
import type { BusinessItemModel } from '../service/model/business_item_model';
import { BusinessListViewItem } from './business_list_view_item';
import { BusinessListViewModel } from '../view_model/business_list_view_model';

/** How many of the customer's opportunities the tab shows: one page, never more. */
export const customerBusinessPageSize = 100;

/**
 * The customer page's "商机管理" tab: the customer's first 100 opportunities, one under the other in the
 * page's own scroll, read again after every opportunity save and when an opened opportunity closes.
 * A failed load says why and offers to load again.
 */
export function BusinessListViewPage({ customId }: { customId: string }) {
  const viewModel = useViewModel(() => new BusinessListViewModel());
  const state = useAppState();
  const generation = useRef(0);
  const failed = useRef(false);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    const total = await viewModel.loadBBusinessList(
      1,
      customerBusinessPageSize,
      {
        customId,
        platforms: [],
        scope: null,
        sort: null,
        status: [],
        transactionTime: null,
      },
      () => mine === generation.current && !viewModel.disposed,
    );
    if (mine !== generation.current || !state.mounted) return;
    state.setState(() => (failed.current = total < 0));
  }, [customId, viewModel, state]);

  useEffect(() => void load(), [load]);
  useDispatchListener(DCEvt.didEditBusiness, () => void load());

  const open = async (row: BusinessItemModel) => {
    await openPage('businessInfo', { id: row.id, openAnnotationTab: false });
    void load();
  };

  const rows = viewModel.rows;
  if (rows.length === 0) {
    return (
      <div>
        <EmptyTips text={viewModel.statusText} withTopSpace />
        {failed.current ? (
          <Button className="record-rows-retry" onTap={() => void load()}>
            重新加载
          </Button>
        ) : null}
      </div>
    );
  }
  return (
    <div className="business-list-view">
      {rows.map((row, index) => (
        <Button key={`${row.id}-${index}`} onTap={() => void open(row)}>
          <BusinessListViewItem item={row} />
        </Button>
      ))}
    </div>
  );
}
