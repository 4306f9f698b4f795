import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLauncher } from '../app/app_launcher';
import { AppRoute } from '../tools/navigation/app_route';
import { NavigatorHost } from '../tools/navigation/navigator_host';
import { LoadingHost } from './loading';

/** Empties the app's page stack (tests share the one navigator). */
export function resetStack(): void {
  act(() => {
    while (AppLauncher.key.routes.length > 0) AppLauncher.key.pop();
  });
}

/** Renders the page stack as the app root does, with `page` as its only page. */
export function renderStack(page: ReactNode = <p>首页</p>) {
  resetStack();
  act(() => {
    void AppLauncher.key.push(new AppRoute(() => page, { transition: 'none' }));
  });
  return render(
    <>
      <NavigatorHost navigator={AppLauncher.key} />
      <LoadingHost />
    </>,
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
    await AppLauncher.key.maybePop();
  });
}
