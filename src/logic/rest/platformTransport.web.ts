import { ConnectionAwareTransport } from '../offline/ConnectionAwareTransport';
import { BrowserFetchTransport } from './BrowserFetchTransport';
import type { HttpTransport } from './HttpTransport';

export function createPlatformTransport(): HttpTransport {
  return new ConnectionAwareTransport(new BrowserFetchTransport());
}
