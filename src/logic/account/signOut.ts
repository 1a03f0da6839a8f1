import { UserAuthorized } from '../events/events';
import { unScheduleBirthdayNotification } from '../notifications/birthdayReminder';
import type { AppBarChangeProvider } from '../provider/AppBarChangeProvider';
import type { ShopServices } from '../services/ShopServices';
import { forgetPersonalAnswers } from '../offline/forgetPersonalAnswers';
import { endServerSession } from './endServerSession';

/**
 * The user's own sign-out: the server ends the session where it can, the session entries go, the
 * title bars lose the barcode button, the birthday reminders are cancelled and every listener of
 * `UserAuthorized` hears the guest state.
 */
export async function signOut(
  appBar: AppBarChangeProvider,
  { account, session, events }: Pick<ShopServices, 'account' | 'session' | 'events'>,
): Promise<void> {
  await endServerSession(account);
  await session.onLogout();
  await forgetPersonalAnswers();
  appBar.setBarcodeEnabled(false);
  await unScheduleBirthdayNotification();
  events.fire(new UserAuthorized(false));
}
