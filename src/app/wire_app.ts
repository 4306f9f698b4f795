import { registerStartupPages } from '../tools/navigation/page_registry';
import { setAuthFailHandler } from '../tools/network/auth_fail_handler';
import { startupPages } from './startup_pages';
import { presentAuthFailAlert } from './auth_fail_alert';
import './app_providers';

/** Hands the lower layers what they call up to: the pages by name, the shared objects and the expiry alert. */
export function wireApp(): void {
  registerStartupPages(startupPages, () => import('./page_table'));
  setAuthFailHandler(() => void presentAuthFailAlert());
}
