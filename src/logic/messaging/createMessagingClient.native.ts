import { FirebaseMessagingClient } from './FirebaseMessagingClient.native';
import type { MessagingClient } from './MessagingClient';

export function createMessagingClient(): MessagingClient {
  return new FirebaseMessagingClient();
}
