import type { ReactNode } from 'react';
import { rootNavigator } from './root_navigator';
import { AppRoute, type RouteOptions } from './app_route';
import { fixedTextScaleWidget } from './fixed_text_scale';
import { openPage } from './page_registry';

export const mainPageRouteName = 'mainPage';

function pageRoute<T>(page: ReactNode, options: RouteOptions = {}): AppRoute<T> {
  return new AppRoute<T>(() => fixedTextScaleWidget(page), options);
}

/**
 * Opens a feature's own `page` above the current one; completes with what the page passes to
 * `navigateBack`. Pages of other features are opened by name (`openPage`).
 */
export function navigateTo<T = unknown>(
  page: ReactNode,
  options: Omit<RouteOptions, 'kind'> = {},
): Promise<T | undefined> {
  return rootNavigator.push(pageRoute<T>(page, options));
}

/**
 * Closes the top route (page, dialog or sheet) with `result`, through its own `close`. Pages close
 * their own route instead (`useCloseRoute`): the top may be something opened above them.
 */
export function navigateBack(result?: unknown): void {
  rootNavigator.top?.close(result);
}

/** Replaces the current page; the replaced page completes without a result. */
export function pushReplacement<T = unknown>(
  page: ReactNode,
  options: Omit<RouteOptions, 'kind'> = {},
): Promise<T | undefined> {
  return rootNavigator.pushReplacement(pageRoute<T>(page, options));
}

function navigateMain(): Promise<unknown> {
  return openPage('mainPage', {}, { replaceRoot: true, name: mainPageRouteName });
}

function navigateSignIn(): void {
  void openPage('signIn', {}, { replaceRoot: true, transition: 'fade' });
}

export const NavigationExtension = {
  navigateTo,
  navigateBack,
  pushReplacement,
  navigateMain,
  navigateSignIn,
};
