import type { CrashReporter } from './CrashReporter';

// Notices the browser raises as page errors that are no failure of the app: a resize observer whose
// callback changed the layout again is run in the next frame.
const BENIGN_NOTICES = [/^ResizeObserver loop /];

function isBenignNotice(event: ErrorEvent): boolean {
  return event.error == null && BENIGN_NOTICES.some((notice) => notice.test(event.message ?? ''));
}

/** Sends page errors and unhandled rejections to crash reporting; the app keeps running. */
export function installErrorHooks(reporter: CrashReporter): void {
  window.addEventListener('error', (event) => {
    if (isBenignNotice(event)) return;
    reporter.recordError(event.error ?? event.message, 'framework error');
  });
  window.addEventListener('unhandledrejection', (event) =>
    reporter.recordError(event.reason, 'unhandled rejection'),
  );
}
