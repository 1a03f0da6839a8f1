import { setUpFlavorForTests, TEST_BASE_URL } from '../../../testing/flavorForTests';
import { reportError } from '../crash/crashReporting';
import { Repository } from '../repository/Repository';
import { FakeTransport } from '../rest/testing/FakeTransport';
import { endServerSession } from './endServerSession.web';

jest.mock('../crash/crashReporting', () => ({ reportError: jest.fn() }));

beforeEach(() => {
  setUpFlavorForTests();
  jest.mocked(reportError).mockClear();
});

test.each([
  ['ends the session where the back end offers that', 200, false],
  ['changes nothing where the back end has no such request', 404, false],
  ['reports any other failure without passing it on', 500, true],
])('the sign-out %s', async (_name, status, reported) => {
  const transport = new FakeTransport(TEST_BASE_URL, () => ({ status, json: { success: 1 } }));
  await expect(endServerSession(new Repository({ transport }).account)).resolves.toBeUndefined();
  expect(transport.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /rest/users/logout/']);
  expect(jest.mocked(reportError).mock.calls.length > 0).toBe(reported);
});
