import { type CrashReporter, RecordingCrashReporter } from './CrashReporter';

let current: CrashReporter = new RecordingCrashReporter();

/** The process-wide crash reporter; start-up installs the platform's adapter. */
export function installCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}

export function crashReporter(): CrashReporter {
  return current;
}

/** Records a failure that a screen has already shown, or that nothing handled. */
export function reportError(error: unknown, context?: string): void {
  current.recordError(error, context);
}
