import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { AppRouter, type PageRoute } from './AppRouter';
import type { RouteArgument, RouteName, RouteRequest } from './routes';

/**
 * What every page of the main navigator carries: its argument and, when `navigate` opened it, the id of
 * its pending result (a page opened by its web address has none).
 */
export interface PageParams {
  argument: unknown;
  pageId?: number;
}

export type RootParamList = { [R in RouteName]: PageParams | undefined };

/** The main application's navigator; usable from anywhere, also outside screens. */
export const globalKey = createNavigationContainerRef<RootParamList>();

export interface PageOptions {
  /** The new page takes the place of the current one; wins over `replaceAll`. */
  replace?: boolean;
  /** The new page is left as the only page. */
  replaceAll?: boolean;
}

/** The route's argument, which a route that ignores it does not take (it gets the empty text). */
export type NavigateOptions<R extends RouteName> = PageOptions &
  (RouteArgument<R> extends undefined ? { argument?: undefined } : { argument: RouteArgument<R> });

type OptionsOf<R extends RouteName> =
  RouteArgument<R> extends undefined
    ? [options?: NavigateOptions<R>]
    : [options: NavigateOptions<R>];

let nextPageId = 1;
const builtPages = new Map<number, PageRoute>();
const pendingResults = new Map<number, (result: unknown) => void>();

/** The page built by `navigate` for these params; the navigator's page takes it once. */
export function takeBuiltPage(pageId: number | undefined): PageRoute | undefined {
  if (pageId === undefined) return undefined;
  const page = builtPages.get(pageId);
  builtPages.delete(pageId);
  return page;
}

/** Completes the `navigate` call that opened the page; later calls for the same page do nothing. */
export function settlePage(pageId: number | undefined, result: unknown): void {
  if (pageId === undefined) return;
  builtPages.delete(pageId);
  const resolve = pendingResults.get(pageId);
  if (!resolve) return;
  pendingResults.delete(pageId);
  resolve(result);
}

/**
 * Opens a route. Resolves with the result the opened page is closed with (`navigateBack(result)`),
 * or undefined when it is closed otherwise. Before the main navigator exists it does nothing and
 * resolves to undefined. An unknown route or a wrong argument rejects without navigating.
 */
export function navigate<R extends RouteName, T = unknown>(
  route: R,
  ...[options]: OptionsOf<R>
): Promise<T | undefined> {
  return open(route, options?.argument ?? '', options ?? {});
}

/** `navigate` for a route and argument chosen at run time, e.g. a page to return to. */
export function navigateTo<T = unknown>(
  { route, argument }: RouteRequest,
  options: PageOptions = {},
): Promise<T | undefined> {
  return open(route, argument ?? '', options);
}

function open<T>(
  route: RouteName,
  argument: unknown,
  { replace = false, replaceAll = false }: PageOptions,
): Promise<T | undefined> {
  if (!globalKey.isReady()) return Promise.resolve(undefined);
  let built: PageRoute;
  try {
    built = AppRouter.generateRoute(route, argument);
  } catch (error) {
    return Promise.reject(error);
  }
  const pageId = nextPageId++;
  builtPages.set(pageId, built);
  const result = new Promise<T | undefined>((resolve) => {
    pendingResults.set(pageId, resolve as (result: unknown) => void);
  });
  const params: PageParams = { argument, pageId };
  if (replace) {
    globalKey.dispatch(StackActions.replace(built.name, params));
  } else if (replaceAll) {
    globalKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: built.name, params }] }));
  } else {
    globalKey.dispatch(StackActions.push(built.name, params));
  }
  return result;
}

/** Completes, with no result, the `navigate` calls whose pages are no longer in the navigator. */
export function settleClosedPages(livePageIds: ReadonlySet<number>): void {
  for (const pageId of [...pendingResults.keys()]) {
    if (!livePageIds.has(pageId)) settlePage(pageId, undefined);
  }
}

/**
 * Gives an open page another argument without opening it again, when what it shows changes in place
 * (another taste of a product): on web its address follows, so that a reload shows the same.
 */
export function setPageArgument(routeKey: string | undefined, argument: unknown): void {
  if (routeKey === undefined || !globalKey.isReady()) return;
  const route = globalKey.getRootState()?.routes.find((page) => page.key === routeKey);
  if (!route) return;
  const params: PageParams = { ...(route.params as PageParams | undefined), argument };
  globalKey.dispatch({ ...CommonActions.setParams(params), source: routeKey });
}

/** Closes the topmost page, completing its `navigate` call with the result. */
export function navigateBack(result?: unknown): void {
  if (!globalKey.isReady() || !globalKey.canGoBack()) return;
  const current = globalKey.getCurrentRoute();
  settlePage((current?.params as PageParams | undefined)?.pageId, result);
  globalKey.dispatch(StackActions.pop());
}
