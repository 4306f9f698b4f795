import { createElement, lazy, type ReactNode } from 'react';
import { AppLauncher } from '../../app/app_launcher';
import { AppRoute, type RouteOptions } from './app_route';
import { RouteHelper } from './route_helper';
import { fixedTextScaleWidget } from './fixed_text_scale';

// Loaded on first use so that the start-up bundle holds only the welcome page.
const MainPage = lazy(() => import('../../app/main_page'));
const SignInByPasswordPage = lazy(() => import('../../user/sign_in_by_password_page'));

export const mainPageRouteName = 'mainPage';

function pageRoute<T>(page: ReactNode, options: RouteOptions = {}): AppRoute<T> {
  return new AppRoute<T>(() => fixedTextScaleWidget(page), options);
}

/** Opens `page` above the current one; completes with what the page passes to `navigateBack`. */
export function navigateTo<T = unknown>(
  page: ReactNode,
  options: Omit<RouteOptions, 'kind'> = {},
): Promise<T | undefined> {
  return RouteHelper.pushRoute(pageRoute<T>(page, options));
}

/** Pops the top route (page, dialog or sheet), completing its future with `result`. */
export function navigateBack(result?: unknown): void {
  RouteHelper.pop(result);
}

/** Replaces the current page; the replaced page completes without a result. */
export function pushReplacement<T = unknown>(
  page: ReactNode,
  options: Omit<RouteOptions, 'kind'> = {},
): Promise<T | undefined> {
  return AppLauncher.key.pushReplacement(pageRoute<T>(page, options));
}

function navigateMain(): Promise<unknown> {
  return RouteHelper.pushRoute(pageRoute(createElement(MainPage), { name: mainPageRouteName }), {
    replaceRoot: true,
  });
}

function navigateSignIn(): void {
  void RouteHelper.pushRoute(pageRoute(createElement(SignInByPasswordPage), { transition: 'fade' }), {
    replaceRoot: true,
  });
}

export const NavigationExtension = {
  navigateTo,
  navigateBack,
  pushReplacement,
  navigateMain,
  navigateSignIn,
};
