import { RecordingCrashReporter } from './CrashReporter';
import { installErrorHooks } from './errorHooks.web';

describe('page error hooks', () => {
  const reporter = new RecordingCrashReporter();
  const listeners = new Map<string, (event: unknown) => void>();
  beforeAll(() => {
    const page = window as unknown as { addEventListener: unknown };
    page.addEventListener = (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener);
    installErrorHooks(reporter);
  });
  beforeEach(() => reporter.reports.splice(0));

  const pageError = (message: string, error: Error | null = null) =>
    listeners.get('error')?.({ type: 'error', message, error });

  test.each([
    'ResizeObserver loop completed with undelivered notifications.',
    'ResizeObserver loop limit exceeded',
  ])('leave the browser notice %p out of the crash reports', (message) => {
    pageError(message);
    expect(reporter.reports).toEqual([]);
  });

  test('report a page error, also one that names the resize observer', () => {
    const failure = new TypeError('ResizeObserver loop in our code');
    pageError(failure.message, failure);
    pageError('Script error.');
    listeners.get('unhandledrejection')?.({ reason: 'lost' });
    expect(reporter.reports).toEqual([
      { error: failure, context: 'framework error' },
      { error: 'Script error.', context: 'framework error' },
      { error: 'lost', context: 'unhandled rejection' },
    ]);
  });
});
