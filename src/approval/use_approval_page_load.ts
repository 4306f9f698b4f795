import { useEffect, useRef, useState } from 'react';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { useRoute } from '../tools/navigation/route_context';
import { useAppState, type AppState } from '../ui_kit/app_state';
import { LoadingController } from '../ui_kit/loading_controller';
import { runFormLoad } from '../work/form/run_form_load';

export interface ApprovalPageLoad {
  state: AppState;
  loadingController: LoadingController;
  /** The page is still shown: a reply that comes after the user left does nothing. */
  isOpen: () => boolean;
}

/**
 * The load of an approval page: once when it opens, again from the empty view's retry, never a
 * half-built page (a failure and its retry stand alone).
 */
export function useApprovalPageLoad(load: () => Promise<void>): ApprovalPageLoad {
  const state = useAppState();
  const route = useRoute();
  const retry = useRef<() => void>(() => undefined);
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.current() }));
  const started = useRef(false);
  const isOpen = () => state.mounted && (route === null || AppLauncher.key.routes.includes(route));

  const run = () => runFormLoad({ load, loadingController, isOpen, redraw: () => state.setState() });
  retry.current = () => void run();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void run();
    // Runs once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, loadingController, isOpen };
}
