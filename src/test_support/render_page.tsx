import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
// The app's own shared objects, made fresh after every test by the test set-up.
import '../app/app_providers';
import { rootNavigator } from '../tools/navigation/root_navigator';
import { AppRoute } from '../tools/navigation/app_route';
import { NavigatorHost } from '../tools/navigation/navigator_host';
import { sharedObjects, type SharedObjects } from '../tools/shared_objects';
import { SharedObjectsProvider } from '../tools/use_shared_objects';
import { LoadingHost } from '../ui_kit/loading';

export interface RenderPageOptions {
  /** Shared objects that replace the app's own for this page (a fake push service, a prepared badge). */
  shared?: Partial<SharedObjects>;
}

/** Empties the app's page stack (tests share the one navigator; the set-up also does it after each test). */
export function resetStack(): void {
  act(() => {
    while (rootNavigator.routes.length > 0) rootNavigator.pop();
  });
}

/** Renders the page stack as the app root does, with `page` as its only page. */
export function renderPage(page: ReactNode = <p>首页</p>, { shared }: RenderPageOptions = {}) {
  resetStack();
  act(() => {
    void rootNavigator.push(new AppRoute(() => page, { transition: 'none' }));
  });
  return render(
    <SharedObjectsProvider value={{ ...sharedObjects(), ...shared }}>
      <NavigatorHost navigator={rootNavigator} />
      <LoadingHost />
    </SharedObjectsProvider>,
  );
}

/** Runs `open` (which shows something on the stack) inside act and hands back its future. */
export function openOnStack<T>(open: () => Promise<T>): Promise<T> {
  let future!: Promise<T>;
  act(() => {
    future = open();
  });
  return future;
}

/** The browser's back button, as the page stack hears it. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    await rootNavigator.maybePop();
  });
}
