import { useCallback, useEffect, useRef, useState } from 'react';
import { userText } from '../../tools/network/parse_net_error_message';
import { useAppState } from '../../ui_kit/app_state';
import { LoadingController } from '../../ui_kit/loading_controller';
import { showToast } from '../../ui_kit/toast';

/**
 * The record of a read-only detail page: read on open (`first`, the read started at the tap, when
 * there is one), on retry and on `reload`. An empty id asks nothing and shows `emptyText`. A failed
 * read says why and keeps a record read before; only the newest read is drawn.
 */
export function useInfoLoad<T>(
  id: string,
  read: (id: string) => Promise<T>,
  first: { take(): Promise<T> | undefined } | undefined,
  emptyText: string,
): { record: T | null; loadingController: LoadingController; reload: () => void } {
  const state = useAppState();
  const [store] = useState(() => ({ record: null as T | null }));
  const generation = useRef(0);
  const retry = useRef<() => void>(() => undefined);
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.current() }));

  const load = useCallback(
    async (started?: Promise<T>) => {
      const mine = ++generation.current;
      if (id === '') {
        loadingController.dismiss({ hasData: false, error: emptyText });
        return;
      }
      loadingController.show();
      try {
        const record = await (started ?? read(id));
        if (!state.mounted || mine !== generation.current) return;
        state.setState(() => (store.record = record));
        loadingController.dismiss({ hasData: true });
      } catch (error) {
        if (!state.mounted || mine !== generation.current) return;
        showToast(userText(error));
        loadingController.dismiss({ hasData: store.record !== null, error });
      }
    },
    [id, read, emptyText, state, store, loadingController],
  );
  useEffect(() => {
    retry.current = () => void load();
    void load(first?.take());
  }, [load, first]);

  return { record: store.record, loadingController, reload: () => void load() };
}
