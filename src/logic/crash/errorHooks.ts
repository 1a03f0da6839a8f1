import type { CrashReporter } from './CrashReporter';

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/**
 * Sends framework errors and unhandled rejections to crash reporting; the app keeps running.
 */
export function installErrorHooks(reporter: CrashReporter): void {
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    reporter.recordError(error, isFatal ? 'fatal framework error' : 'framework error');
  });
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reporter.recordError(error, 'unhandled rejection'),
  });
}
