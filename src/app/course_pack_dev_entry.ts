import { openPage } from '../tools/navigation/page_registry';

declare global {
  interface Window {
    __velmoraCoursePacks?: (businessId: string) => void;
  }
}

/**
 * Development builds only: opens "选课单" of an opportunity by name, for as long as the opportunity
 * page's sales tools do not open it yet.
 */
export function exposeCoursePackEntry(): void {
  window.__velmoraCoursePacks = (businessId) => void openPage('coursePackList', { businessId });
}
