import { connection } from './connection';

let watching = false;

/** The browser's own word on the network: "offline" cuts the connection, "online" restores it. */
export function watchConnection(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  if (navigator.onLine === false) connection.lost();
  window.addEventListener('offline', () => connection.lost());
  window.addEventListener('online', () => connection.online());
}
