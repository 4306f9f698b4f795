import type { AppNavigator } from './app_navigator';

/**
 * Makes the browser's back button and Android's back gesture pop the top route. The history keeps one
 * spare entry above the app's own: going back lands on the app's entry, the spare entry is put back at
 * once and the stack pops one route. Entries are never added per route, so the browser's rule of
 * skipping entries made without a user gesture can never make one back press close several routes,
 * and a reload always starts the app afresh.
 */
export function installBackButton(navigator: AppNavigator): () => void {
  const guard = { velmoraGuard: true };
  window.history.replaceState({ velmoraBase: true }, '');
  window.history.pushState(guard, '');
  const onPopState = () => {
    window.history.pushState(guard, '');
    void navigator.maybePop();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
