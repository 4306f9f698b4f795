import { openPage } from '../../tools/navigation/page_registry';
import type { BusinessType } from '../service/model/business_type';

/**
 * What the rows of "销售工具" open, each in place of the dialog so that leaving the page shows the
 * opportunity again. A row whose page is not part of the app yet has no opener and does nothing.
 */
export interface SalesToolOpeners {
  salesGuidance: (businessType: BusinessType) => Promise<unknown>;
  /** "知识推荐": the articles recommended for the opportunity (`businessWikiList`, `{ businessId }`). */
  businessWiki?: (businessId: string) => Promise<unknown>;
  /** "选课单": the opportunity's course packs. */
  coursePack?: (businessId: string) => Promise<unknown>;
}

export const salesToolOpeners: SalesToolOpeners = {
  salesGuidance: (businessType) => openPage('salesGuidance', { businessType }, { replace: true }),
  businessWiki: (businessId) => openPage('businessWikiList', { businessId }, { replace: true }),
  coursePack: (businessId) => openPage('coursePackList', { businessId }, { replace: true }),
};
