import { openSqliteFile } from '../db/openSqliteFile';
import { ConnectionAwareTransport } from '../offline/ConnectionAwareTransport';
import { SavedAnswersTransport } from '../offline/SavedAnswersTransport';
import { FetchTransport } from './FetchTransport';
import type { HttpTransport } from './HttpTransport';

const SAVED_ANSWERS_FILE = 'saved_answers.db';

export function createPlatformTransport(): HttpTransport {
  // The last answers of the public requests are kept for a start or a screen without a connection.
  const kept = new SavedAnswersTransport(new FetchTransport(), () =>
    openSqliteFile(SAVED_ANSWERS_FILE),
  );
  return new ConnectionAwareTransport(kept);
}
