import { useEffect, useState } from 'react';
import { RefreshControl } from '../../tools/refresh_control';
import { useNotifier } from '../../tools/use_view_model';

/**
 * The paged-list control of a customer page, with its first refresh after the first frame. `load`
 * is read at each load, so it may close over the page's current query.
 */
export function useCustomerRefresh(
  load: (page: number, isCurrent: () => boolean) => Promise<number>,
  onStart?: () => void,
): RefreshControl {
  const [loader] = useState(() => ({ current: load }));
  loader.current = load;
  const [control] = useState(() =>
    RefreshControl.forPageLoader((page, isCurrent) => loader.current(page, isCurrent)),
  );
  useNotifier(control);
  useEffect(() => {
    onStart?.();
    void control.requestRefreshData();
    // Once per page: the first frame's refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [control]);
  return control;
}
