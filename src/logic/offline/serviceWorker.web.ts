import { Workbox } from 'workbox-window';

import { appUpdate } from './appUpdate';

const SCRIPT = '/sw.js';
const CHECK_EVERY_MS = 60 * 60 * 1000;

let started = false;

/**
 * Registers the exported service worker, which keeps the app's files and the shop's public answers
 * (see the export's `offlineRules.js`). A newer build waits until the user takes it ("Обновить"),
 * then the page loads again under it, so that no screen of the old build asks for the new build's
 * code. The browser checks for a newer build when the page comes back into view, and hourly.
 */
export function startServiceWorker(): void {
  if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  const workbox = new Workbox(SCRIPT);
  workbox.addEventListener('waiting', () => {
    appUpdate.offer(() => {
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    });
  });
  const check = () => void workbox.update().catch(() => undefined);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  window.addEventListener('online', check);
  setInterval(check, CHECK_EVERY_MS);
  void workbox.register().catch(() => undefined);
}
