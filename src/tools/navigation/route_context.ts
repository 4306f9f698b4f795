import { createContext, useContext } from 'react';
import type { AppRoute } from './app_route';

export const RouteContext = createContext<AppRoute | null>(null);

/** The route whose content this component is part of (null outside the page stack). */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}
