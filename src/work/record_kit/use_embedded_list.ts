import { useCallback, useEffect, useRef, useState } from 'react';
import type { DCEvt } from '../../tools/dispatch_center';
import { userText } from '../../tools/network/parse_net_error_message';
import { useDispatchListener } from '../../tools/use_dispatch_listener';
import { useAppState } from '../../ui_kit/app_state';
import { LoadingController } from '../../ui_kit/loading_controller';
import { showToast } from '../../ui_kit/toast';

export interface EmbeddedListOptions {
  /** The change notice after which the list loads again. */
  reloadOn: DCEvt;
  /** A failed load also says why in a toast (the rows already shown stay either way). */
  toastFailure?: boolean;
}

/**
 * The rows of a list that a detail page embeds, read in one request (`load`, a stable callback that
 * changes only with what it reads) and read again on `reloadOn`. A failed load keeps the rows shown;
 * with none shown the loading view says why and offers to load again. Only the newest load's answer
 * is drawn.
 */
export function useEmbeddedList<T>(
  load: () => Promise<readonly T[]>,
  { reloadOn, toastFailure = false }: EmbeddedListOptions,
): { rows: readonly T[]; loadingController: LoadingController } {
  const [store] = useState(() => ({ rows: [] as readonly T[] }));
  const state = useAppState();
  const generation = useRef(0);
  const [retry] = useState(() => ({ run: () => undefined as void }));
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.run() }));

  const loadData = useCallback(async () => {
    const mine = ++generation.current;
    if (store.rows.length === 0) loadingController.show();
    let failure: string | undefined;
    try {
      const rows = await load();
      if (mine !== generation.current || !state.mounted) return;
      state.setState(() => (store.rows = rows));
    } catch (error) {
      if (mine !== generation.current || !state.mounted) return;
      failure = userText(error);
      if (toastFailure) showToast(failure);
    }
    loadingController.dismiss({ hasData: store.rows.length > 0, error: failure });
  }, [load, toastFailure, state, store, loadingController]);
  retry.run = () => {
    loadingController.show();
    void loadData();
  };

  useEffect(() => void loadData(), [loadData]);
  useDispatchListener(reloadOn, () => void loadData());
  return { rows: store.rows, loadingController };
}
