import type { CrashReporter } from './CrashReporter';

/** Sends page errors and unhandled rejections to crash reporting; the app keeps running. */
export function installErrorHooks(reporter: CrashReporter): void {
  window.addEventListener('error', (event) =>
    reporter.recordError(event.error ?? event.message, 'framework error'),
  );
  window.addEventListener('unhandledrejection', (event) =>
    reporter.recordError(event.reason, 'unhandled rejection'),
  );
}
