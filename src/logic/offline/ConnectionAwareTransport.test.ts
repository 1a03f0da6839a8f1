/*
 * Checks how answers passing through the transport move the shared `connection` state, and that
 * the transport hands back the very answer or error it received. The table rows set a state
 * through the methods of `connection`, send one request over a scripted inner transport and
 * compare the state afterwards. The last test drives `connection` directly, with no transport.
 * That state lives in a module and outlasts a test, so it is reset after each one.
 */
import { HttpError } from '../rest/HttpError';
import {
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  NetworkError,
} from '../rest/HttpTransport';
import { connection, type ConnectionState } from './connection';
import { ConnectionAwareTransport, SAVED_ANSWER_HEADER } from './ConnectionAwareTransport';

const REQUEST: HttpRequest = { method: 'GET', url: 'https://shop/rest/catalog/1/', headers: {} };

const answer = (headers: Record<string, string>): HttpResponse => ({
  status: 200,
  headers,
  body: new Uint8Array(),
});

/** A transport below the client that answers each exchange as the test says. */
function transportOf(exchange: () => Promise<HttpResponse>): HttpTransport {
  return { send: exchange };
}

afterEach(() => connection.resetForTests());

type Exchange = () => Promise<HttpResponse>;

it.each<[string, ConnectionState, Exchange, ConnectionState]>([
  [
    'a live answer ends the saved state',
    { offline: true, showingSaved: true },
    async () => answer({}),
    { offline: false, showingSaved: false },
  ],
  [
    'a kept answer shows saved data',
    { offline: false, showingSaved: false },
    async () => answer({ [SAVED_ANSWER_HEADER]: '1' }),
    { offline: false, showingSaved: true },
  ],
  [
    'a failed exchange alone does not cut the connection',
    { offline: false, showingSaved: false },
    () => Promise.reject(new NetworkError(REQUEST.url, new TypeError('Failed to fetch'))),
    { offline: false, showingSaved: false },
  ],
  [
    'a server failure says nothing of the connection',
    { offline: true, showingSaved: true },
    () => Promise.reject(new HttpError(REQUEST.url, 'Internal', 500)),
    { offline: true, showingSaved: true },
  ],
])('%s', async (_name, before, exchange, after) => {
  if (before.showingSaved) connection.savedAnswer();
  if (before.offline) connection.lost();
  const transport = new ConnectionAwareTransport(transportOf(exchange));
  // Two of the rows reject by design; only the state left behind is compared, so the failure is
  // swallowed here.
  await transport.send(REQUEST).catch(() => undefined);
  expect(connection.current()).toEqual(after);
});

it('passes answers and failures on unchanged', async () => {
  const kept = answer({ [SAVED_ANSWER_HEADER]: '1', 'content-type': 'application/json' });
  await expect(
    new ConnectionAwareTransport(transportOf(async () => kept)).send(REQUEST),
  ).resolves.toBe(kept);
  const failure = new NetworkError(REQUEST.url, new TypeError('Failed to fetch'));
  await expect(
    new ConnectionAwareTransport(transportOf(() => Promise.reject(failure))).send(REQUEST),
  ).rejects.toBe(failure);
});

it('tells those who read offline once, when the saved state ends', async () => {
  const heard = jest.fn();
  const stop = connection.onBackOnline(heard);
  connection.liveAnswer();
  expect(heard).not.toHaveBeenCalled();
  // The second kept answer changes no flag, so nothing is published for it. `online()` ends the
  // saved state and calls `heard`; the live answer after it finds both flags already false.
  connection.savedAnswer();
  connection.savedAnswer();
  connection.online();
  connection.liveAnswer();
  expect(heard).toHaveBeenCalledTimes(1);
  // The reset after each test restores the state but leaves listeners registered, so this one is
  // removed by hand.
  stop();
});
