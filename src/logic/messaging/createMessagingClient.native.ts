import { firebaseConfigured } from '../../flavors/buildExtra';
import type { MessagingClient } from './MessagingClient';
import { TestMessagingClient } from './TestMessagingClient';

export function createMessagingClient(): MessagingClient {
  // Without the flavor's Firebase project no message arrives and there is no token to register.
  if (!firebaseConfigured()) return new TestMessagingClient(null);
  // Loaded only here: Firebase's modules must not load in a build without its project files.
  const { FirebaseMessagingClient } =
    require('./FirebaseMessagingClient.native') as typeof import('./FirebaseMessagingClient.native');
  return new FirebaseMessagingClient();
}
