import { registerPages } from '../tools/navigation/page_registry';
import { setAuthFailHandler } from '../tools/network/auth_fail_handler';
import { nextPages, pageTable } from './page_table';
import { presentAuthFailAlert } from './auth_fail_alert';
import './app_providers';

/** Hands the lower layers what they call up to: the pages by name, the shared objects and the expiry alert. */
export function wireApp(): void {
  registerPages(pageTable, nextPages);
  setAuthFailHandler(() => void presentAuthFailAlert());
}
