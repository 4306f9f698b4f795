import { loadWholePageTable } from '../tools/navigation/page_registry';
import type { PageTable } from '../tools/navigation/page_registry';

/**
 * The pages the app shows before it is signed in (and the main page it opens then), so that the
 * whole page table, with its list of files for every page, is not fetched on the way to the
 * sign-in page. Every other page comes with the whole table (`page_table.ts`), the one place where
 * pages are added.
 */
export const startupPages: Pick<PageTable, 'signIn' | 'webPage' | 'mainPage'> = {
  signIn: () => import('../user/sign_in_by_password_page'),
  webPage: () => import('../ui_kit/web_page').then((m) => ({ default: m.WebPage })),
  // The main page's tabs and everything they open need the whole table: fetched beside its files.
  mainPage: () => Promise.all([import('./main_page'), loadWholePageTable()]).then(([page]) => page),
};
