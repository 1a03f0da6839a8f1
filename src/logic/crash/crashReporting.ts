import { HttpError } from '../rest/HttpError';
import { isNetworkError } from '../rest/HttpTransport';
import { type CrashReporter, RecordingCrashReporter } from './CrashReporter';

let current: CrashReporter = new RecordingCrashReporter();

/** The process-wide crash reporter; start-up installs the platform's adapter. */
export function installCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}

export function crashReporter(): CrashReporter {
  return current;
}

/** The shop's answer (an HTTP status, its own API error) or no answer at all (offline). */
function isShopAnswer(error: unknown): boolean {
  return error instanceof HttpError || isNetworkError(error);
}

/**
 * Passes on a failure that a screen has already shown, or that nothing handled. An answer of the
 * shop is no fault of the app: it goes along as a log line, and only real faults are reported.
 */
export function reportError(error: unknown, context?: string): void {
  if (isShopAnswer(error)) current.log(context ? `${context}: ${String(error)}` : String(error));
  else current.recordError(error, context);
}
