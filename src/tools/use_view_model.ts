import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useRoute } from './navigation/route_context';

/** Re-renders the component on every notify of `notifier`. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, () => notifier.version);
  return notifier;
}

/**
 * Creates the page's view model once, renders from it and disposes it when the page leaves the stack.
 */
export function useViewModel<T extends ChangeNotifier>(create: () => T): T {
  const [viewModel] = useState(create);
  const route = useRoute();
  // The page may still be drawn while it slides out; its view model ends when its route leaves the
  // stack, so a late reply finds it disposed.
  useEffect(() => {
    void route?.result.then(() => viewModel.dispose());
  }, [route, viewModel]);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return useNotifier(viewModel);
}
