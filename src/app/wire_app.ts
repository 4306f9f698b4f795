import { createElement } from 'react';
import { registerStartupPages, setPageFailureView } from '../tools/navigation/page_registry';
import { setAuthFailHandler } from '../tools/network/auth_fail_handler';
import { startupPages } from './startup_pages';
import { presentAuthFailAlert } from './auth_fail_alert';
import { PageLoadFailedView } from '../ui_kit/page_load_failed_view';
import './app_providers';

/**
 * Hands the lower layers what they call up to: the pages by name (and what a page shows when its files
 * did not load), the shared objects and the expiry alert.
 */
export function wireApp(): void {
  registerStartupPages(startupPages, () => import('./page_table'));
  setAuthFailHandler(() => void presentAuthFailAlert());
  setPageFailureView((retry) => createElement(PageLoadFailedView, { onRetry: retry }));
}
