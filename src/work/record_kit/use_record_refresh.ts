import { useEffect, useState } from 'react';
import { RefreshControl } from '../../tools/refresh_control';
import { useNotifier } from '../../tools/use_view_model';
import type { RecordPagedViewModel } from './record_paged_view_model';

/**
 * The paged-list control of a record page, with its first refresh after the first frame (none when the
 * page's first load had answered before the page was drawn). `load` is read at each load, so it may
 * close over the page's current query. With `loadingText` the rows read "正在加载" until the first
 * page has come.
 */
export function useRecordRefresh(
  list: RecordPagedViewModel<unknown>,
  load: (page: number, isCurrent: () => boolean) => Promise<number>,
  { loadingText = false }: { loadingText?: boolean } = {},
): RefreshControl {
  const [loader] = useState(() => ({ current: load }));
  loader.current = load;
  const [{ control, answered }] = useState(() => {
    const made = RefreshControl.forPageLoader((page, isCurrent) => loader.current(page, isCurrent));
    // A first page that answered before the page was drawn is drawn in the first render.
    const total = list.showAnsweredFirstPage();
    if (total !== undefined) made.takeFirstPage(total);
    return { control: made, answered: total !== undefined };
  });
  useNotifier(control);
  useEffect(() => {
    if (answered) return;
    if (loadingText) list.statusText = '正在加载';
    void control.requestRefreshData();
    // Once per page: the first frame's refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [control]);
  return control;
}
