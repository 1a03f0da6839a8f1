/*
 * Checks how `reportError` splits failures: answers of the shop and a missing connection become
 * log lines, anything else a crash report. Each row passes one error through a newly installed
 * in-memory reporter and looks at both of its lists.
 */
import { ApiError, HttpError } from '../rest/HttpError';
import { NetworkError } from '../rest/HttpTransport';
import { RecordingCrashReporter } from './CrashReporter';
import { installCrashReporter, reportError } from './crashReporting';

const URL = 'https://shop.test/rest/catalog/product/9/';

// The last column says whether a report is due. A `TypeError` wrapped in a `NetworkError` is only
// logged, while a bare `TypeError` is reported.
test.each<[string, unknown, boolean]>([
  ['a validation error of the API', new ApiError(URL, 'Укажите e-mail'), false],
  ['a missing product', new HttpError(URL, 'GET Request failed: {}', 404), false],
  ['a server failure', new HttpError(URL, 'POST Request failed: ', 500), false],
  ['no connection', new NetworkError(URL, new TypeError('Failed to fetch')), false],
  ['a decoding failure', new SyntaxError('Unexpected token < in JSON'), true],
  ['a fault of the app', new TypeError("Cannot read properties of undefined (reading 'id')"), true],
  ['a thrown text', 'lost', true],
])('%s: a crash report %p', (_name, error, crash) => {
  // The installed reporter is module-wide state; a new one per row keeps earlier entries out of
  // the comparison.
  const reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
  reportError(error, 'product details');
  // The error is expected as it was thrown: the text 'lost' is not wrapped in an `Error` on this
  // path.
  expect(reporter.reports).toEqual(crash ? [{ error, context: 'product details' }] : []);
  expect(reporter.logs).toEqual(crash ? [] : [`product details: ${String(error)}`]);
});
