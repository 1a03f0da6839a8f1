import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { globalKey, type PageParams, type RootParamList } from './navigation';
import { addressOf, locationOfAddress } from './routeAddress';
import type { RouteName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The stack an address opens: the home screen, with the address's screen over it. The home page
 * already shown keeps its key, so that it stays as it is when the browser moves between addresses.
 */
export function stateOfAddress(
  address: string,
  shopUrl: string,
  homeKey?: string,
): PartialState<NavigationState> {
  const { name, argument } = locationOfAddress(address, shopUrl);
  const home = homeKey === undefined ? { name: '/' } : { name: '/', key: homeKey };
  if (name === '/') return { routes: [home] };
  const params: PageParams = { argument };
  return { index: 1, routes: [home, { name, params }] };
}

/** The address of the stack's top page. */
export function addressOfState(state: AnyState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top === undefined) return '/';
  return addressOf(top.name as RouteName, (top.params as PageParams | undefined)?.argument ?? '');
}

function shownHomeKey(): string | undefined {
  if (!globalKey.isReady()) return undefined;
  const bottom = globalKey.getRootState()?.routes[0];
  return bottom?.name === '/' ? bottom.key : undefined;
}

let firstAddress = true;

/**
 * A page opened from a pasted link gets the home screen's address in the history below its own, so
 * that the browser's back returns to the home screen under it, as the app's back does.
 */
function putHomeBelow(address: string, shopUrl: string): void {
  if (!firstAddress) return;
  firstAddress = false;
  const { history } = window;
  if (history.state != null || locationOfAddress(address, shopUrl).name === '/') return;
  history.replaceState(null, '', '/');
  history.pushState(null, '', address);
}

/**
 * Every page's address on web, for the shop at `shopUrl`: the route name as path and its argument as
 * query, both ways, so that a reload or a pasted link opens the page again and the browser's back
 * and forward follow the stack.
 */
export function linkingFor(shopUrl: string): LinkingOptions<RootParamList> | undefined {
  return {
    prefixes: [],
    getStateFromPath(path) {
      putHomeBelow(path, shopUrl);
      return stateOfAddress(path, shopUrl, shownHomeKey());
    },
    getPathFromState: (state) => addressOfState(state),
  };
}
