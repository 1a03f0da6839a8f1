import { connection } from '../../logic/offline/connection';
import { showTextSnackBar } from './snackBar';

export const NEEDS_CONNECTION_TEXT = 'Для этого нужно соединение с интернетом';

/**
 * The action, or without a connection only the message that it needs one: orders, sign-in and
 * payment are never sent from an offline app nor kept to be sent later.
 */
export function whenOnline<A extends unknown[]>(action: (...args: A) => unknown) {
  return (...args: A): void => {
    if (connection.isOffline()) {
      showTextSnackBar(NEEDS_CONNECTION_TEXT);
      return;
    }
    void action(...args);
  };
}
