import { ConnectionAwareTransport } from '../offline/ConnectionAwareTransport';
import { FetchTransport } from './FetchTransport';
import type { HttpTransport } from './HttpTransport';

export function createPlatformTransport(): HttpTransport {
  return new ConnectionAwareTransport(new FetchTransport());
}
