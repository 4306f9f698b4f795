import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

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
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return useNotifier(viewModel);
}
