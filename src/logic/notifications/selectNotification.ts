import { NavigateArgument } from '../../entities/NavigateArgument';
import { preferences } from '../../utils/preferences';
import { logInfo } from '../log';
import { navigate } from '../navigation/navigation';
import { CART_PAYLOAD } from './LocalPushInfo';
import { readRoutePayload } from './pushPayload';

let cartDialog: (() => Promise<void>) | undefined;

/** The UI hands over the cart dialog that a tap on the cart reminder opens. */
export function setCartDialog(open: (() => Promise<void>) | undefined): void {
  cartDialog = open;
}

function opened(navigation: Promise<unknown>): void {
  navigation.catch((error: unknown) => logInfo('notification: navigation failed', error));
}

/**
 * A tap on a notification: none opens the home screen in place of the current one, "cart" the cart
 * dialog over the current screen, a route payload its screen on top. A payload that names no route
 * of a notification, or no valid number, opens nothing.
 */
export async function selectNotification(payload: string | null | undefined): Promise<void> {
  if (payload == null) {
    opened(navigate('/', { replace: true }));
    return;
  }
  if (payload === CART_PAYLOAD) {
    await preferences.saveIsShowCartNotification(false);
    if (cartDialog) opened(cartDialog());
    return;
  }
  const target = readRoutePayload(payload);
  if (!target) {
    logInfo('notification: payload opens nothing', payload);
    return;
  }
  const argument = new NavigateArgument({ id: String(target.id), title: '' });
  opened(navigate(target.routeType, { argument }));
}
