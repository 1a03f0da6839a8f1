import { createContext, useContext } from 'react';

import type { RouteName } from './routes';
import type { Screen } from './Screen';

export interface PageInfo {
  /** The name the page was opened by. */
  routeName: RouteName;
  page: Screen;
  /** The navigator's key of the page, for changing its argument while it stays open. */
  routeKey?: string;
}

/** The page a screen is shown in; none when a screen is drawn outside the navigator (tests). */
export const PageContext = createContext<PageInfo | null>(null);

export function usePage(): PageInfo | null {
  return useContext(PageContext);
}
