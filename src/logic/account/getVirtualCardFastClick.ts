import { preferences } from '../../utils/preferences';
import { Repository } from '../repository/Repository';
import type { Session } from '../session/Session';

/** The loyalty card opens at once: only while signed in, and as the stored flag says (on when never set). */
export async function getVirtualCardFastClick(
  session: Session = Repository.instance.client.session,
): Promise<boolean> {
  const [signedIn, enabled] = await Promise.all([
    session.read(),
    preferences.readVirtualCardFastClick(),
  ]);
  return signedIn && enabled;
}
