import { useEffect, useState } from 'react';
import { RefreshControl } from '../../tools/refresh_control';
import { afterNextFrame } from '../../tools/navigation/after_next_frame';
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
  const [{ control, answered }] = useState(() => ({
    control: RefreshControl.forPageLoader((page, isCurrent) => loader.current(page, isCurrent)),
    answered: list.hasAnsweredFirstPage(),
  }));
  useNotifier(control);
  useEffect(() => {
    if (answered) {
      // A first page that answered before the page was drawn comes in the frame after the page's own:
      // both in one frame was a long task on a slow phone.
      return afterNextFrame(() => {
        const total = list.showAnsweredFirstPage();
        if (total !== undefined) control.takeFirstPage(total);
        else void control.requestRefreshData();
      });
    }
    if (loadingText) list.statusText = '正在加载';
    void control.requestRefreshData();
    // Once per page: the first frame's refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [control]);
  return control;
}
