import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../testing/renderInShop';
import { Text } from 'react-native';

import { FlavorConfig } from '../../logic/settings/FlavorConfig';
import { RecordingCrashReporter } from '../../logic/crash/CrashReporter';
import { installCrashReporter } from '../../logic/crash/crashReporting';
import { setUpShopForTests } from '../../../testing/shopForTests';
import { HttpError } from '../../logic/rest/HttpError';
import { NetworkError } from '../../logic/rest/HttpTransport';
import { connection } from '../../logic/offline/connection';
import { DialogHost } from '../widgets/DialogHost';
import { closeAllModalsForTests } from '../widgets/modalStore';
import { BaseScreen, useBaseState } from './BaseState';
import { OFFLINE_VIEW_TEXT } from './OfflineView';
import { SCREEN_ERROR_TEXT } from './ScreenErrorView';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A request whose every call waits until the test answers it. */
function scriptedRequest<T>() {
  const calls: Deferred<T>[] = [];
  const request = jest.fn(() => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  return { request, calls };
}

function TestScreen({
  request,
  onLoaded,
}: {
  request: () => Promise<string>;
  onLoaded?: (value: string) => void;
}) {
  const state = useBaseState(request, { onLoaded });
  return (
    <BaseScreen
      state={state}
      route="/news"
      title="Заголовок"
      buildBody={(data) => <Text onPress={state.load}>{`body ${data}`}</Text>}
    />
  );
}

let reporter: RecordingCrashReporter;

beforeEach(() => {
  setUpShopForTests([]);
  reporter = new RecordingCrashReporter();
  installCrashReporter(reporter);
});

afterEach(async () => {
  await act(async () => closeAllModalsForTests());
  connection.resetForTests();
  FlavorConfig.resetForTests();
});

const networkFailure = () => new NetworkError('https://shop/rest', new Error('ENOTFOUND'));

it('loads once when shown, with the progress indicator until the answer', async () => {
  const { request, calls } = scriptedRequest<string>();
  const onLoaded = jest.fn();
  await renderInShop(<TestScreen request={request} onLoaded={onLoaded} />);
  expect(screen.getByTestId('progress-indicator')).toBeTruthy();
  await screen.rerenderAsync(<TestScreen request={request} onLoaded={onLoaded} />);
  expect(request).toHaveBeenCalledTimes(1);

  await act(async () => calls[0].resolve('ok'));
  expect(screen.getByText('body ok')).toBeTruthy();
  expect(onLoaded).toHaveBeenCalledWith('ok');
  expect(request).toHaveBeenCalledTimes(1);
  expect(reporter.reports).toEqual([]);
});

it.each<[string, () => unknown, boolean]>([
  ['an HTTP 500', () => new HttpError('https://shop/rest', 'Internal', 500), false],
  ['a missing record', () => new HttpError('https://shop/rest', 'Not found', 404), false],
  ['a decoding failure', () => new TypeError('bad json'), true],
])(
  'shows the error view with "Назад" for %s; only a fault of the app is a crash report',
  async (_name, failure, crash) => {
    const { request, calls } = scriptedRequest<string>();
    await renderInShop(
      <>
        <TestScreen request={request} />
        <DialogHost />
      </>,
    );
    const error = failure();
    await act(async () => calls[0].reject(error));

    expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    expect(screen.getByText('НАЗАД')).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.queryByText('Повторить')).toBeNull();
    expect(reporter.reports.map((r) => r.error)).toEqual(crash ? [error] : []);
    expect(reporter.logs).toEqual(crash ? [] : [String(error)]);
  },
);

it('keeps the loaded content under the retry dialog when a later load loses the connection', async () => {
  const { request, calls } = scriptedRequest<string>();
  await renderInShop(
    <>
      <TestScreen request={request} />
      <DialogHost />
    </>,
  );
  await act(async () => calls[0].resolve('first'));
  await fireEventAsync.press(screen.getByText('body first'));
  expect(request).toHaveBeenCalledTimes(2);

  await act(async () => calls[1].reject(networkFailure()));
  expect(screen.getByText('body first')).toBeTruthy();
  expect(screen.getByText('Ошибка интернет-соединения')).toBeTruthy();
  // No connection is no fault of the app.
  expect(reporter.reports).toEqual([]);
  expect(reporter.logs).toHaveLength(1);
});

it('a first load without a connection shows the offline view, whose retry loads again', async () => {
  const { request, calls } = scriptedRequest<string>();
  await renderInShop(
    <>
      <TestScreen request={request} />
      <DialogHost />
    </>,
  );
  const failure = networkFailure();
  await act(async () => calls[0].reject(failure));

  expect(screen.getByText(OFFLINE_VIEW_TEXT)).toBeTruthy();
  expect(screen.queryByText('Ошибка интернет-соединения')).toBeNull();
  expect(screen.queryByText(SCREEN_ERROR_TEXT)).toBeNull();
  expect(reporter.logs).toEqual([String(failure)]);

  await fireEventAsync.press(screen.getByRole('button', { name: /^повторить$/i }));
  expect(request).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve('second'));
  expect(screen.getByText('body second')).toBeTruthy();
  expect(screen.queryByText(OFFLINE_VIEW_TEXT)).toBeNull();
});

it.each<[string, (call: Deferred<string>) => void, number]>([
  [
    'kept answers',
    (call) => {
      connection.savedAnswer();
      call.resolve('kept');
    },
    2,
  ],
  [
    'no answer',
    (call) => {
      connection.lost();
      call.reject(networkFailure());
    },
    2,
  ],
  [
    'live answers',
    (call) => {
      connection.liveAnswer();
      call.resolve('live');
    },
    1,
  ],
])(
  'a screen that showed %s reads again when the connection is back',
  async (_name, settle, calls) => {
    const scripted = scriptedRequest<string>();
    await renderInShop(
      <>
        <TestScreen request={scripted.request} />
        <DialogHost />
      </>,
    );
    await act(async () => settle(scripted.calls[0]));
    await act(async () => connection.online());
    expect(scripted.request).toHaveBeenCalledTimes(calls);
    // Only once: a second return of the connection finds nothing read offline.
    await act(async () => {
      connection.lost();
      connection.online();
    });
    expect(scripted.request).toHaveBeenCalledTimes(calls);
  },
);

it.each<[string, (call: Deferred<string>) => void, number, number]>([
  ['an answer', (call) => call.resolve('late'), 0, 0],
  ['a lost connection', (call) => call.reject(networkFailure()), 0, 1],
  ['a failure', (call) => call.reject(new Error('late failure')), 1, 0],
])('drops %s that arrives after the screen was closed', async (_name, settle, reports, logs) => {
  const { request, calls } = scriptedRequest<string>();
  const onLoaded = jest.fn();
  const view = await renderInShop(
    <>
      <TestScreen request={request} onLoaded={onLoaded} />
      <DialogHost />
    </>,
  );
  await screen.rerenderAsync(<DialogHost />);
  await act(async () => settle(calls[0]));

  expect(onLoaded).not.toHaveBeenCalled();
  expect(screen.queryByText('Ошибка интернет-соединения')).toBeNull();
  expect(reporter.reports).toHaveLength(reports);
  expect(reporter.logs).toHaveLength(logs);
  await view.unmountAsync();
});

it('reads again a moment later when the network lags behind the connection coming back', async () => {
  jest.useFakeTimers();
  try {
    const scripted = scriptedRequest<string>();
    await renderInShop(
      <>
        <TestScreen request={scripted.request} />
        <DialogHost />
      </>,
    );
    connection.lost();
    await act(async () => scripted.calls[0].reject(networkFailure()));
    await act(async () => connection.online());
    expect(scripted.request).toHaveBeenCalledTimes(2);
    await act(async () => scripted.calls[1].reject(networkFailure()));
    expect(screen.getByText(OFFLINE_VIEW_TEXT)).toBeTruthy();
    expect(screen.queryByText('Ошибка интернет-соединения')).toBeNull();

    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(scripted.request).toHaveBeenCalledTimes(3);
    await act(async () => scripted.calls[2].resolve('back'));
    expect(screen.getByText('body back')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
