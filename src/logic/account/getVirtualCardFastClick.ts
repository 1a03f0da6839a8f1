import { preferences } from '../../utils/preferences';
import type { Session } from '../session/Session';

/** The loyalty card opens at once: only while signed in, and as the stored flag says (on when never set). */
export async function getVirtualCardFastClick(session: Session): Promise<boolean> {
  const [signedIn, enabled] = await Promise.all([
    session.read(),
    preferences.readVirtualCardFastClick(),
  ]);
  return signedIn && enabled;
}
