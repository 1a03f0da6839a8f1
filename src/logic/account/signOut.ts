import { EventBus } from '../events/EventBus';
import { UserAuthorized } from '../events/events';
import { unScheduleBirthdayNotification } from '../notifications/birthdayReminder';
import type { AppBarChangeProvider } from '../provider/AppBarChangeProvider';
import { forgetPersonalAnswers } from '../offline/forgetPersonalAnswers';
import { Repository } from '../repository/Repository';
import { endServerSession } from './endServerSession';

/**
 * The user's own sign-out: the server ends the session where it can, the session entries go, the
 * title bars lose the barcode button, the birthday reminders are cancelled and every listener of
 * `UserAuthorized` hears the guest state.
 */
export async function signOut(
  appBar: AppBarChangeProvider,
  repository: Repository = Repository.instance,
): Promise<void> {
  await endServerSession(repository);
  await repository.client.session.onLogout();
  await forgetPersonalAnswers();
  appBar.setBarcodeEnabled(false);
  await unScheduleBirthdayNotification();
  EventBus.instance.fire(new UserAuthorized(false));
}
