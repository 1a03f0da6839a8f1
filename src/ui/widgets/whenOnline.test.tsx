/*
 * Calls a wrapped action under three connection states and checks both outcomes: whether the
 * action ran with its argument, and whether the message appeared in the mounted host.
 */
import { act, screen } from '@testing-library/react-native';

import { renderInShop } from '../../../testing/renderInShop';
import { setUpShopForTests } from '../../../testing/shopForTests';
import { connection } from '../../logic/offline/connection';
import { FlavorConfig } from '../../logic/settings/FlavorConfig';
import { hideSnackBar } from './snackBar';
import { SnackBarHost } from './SnackBarHost';
import { NEEDS_CONNECTION_TEXT, whenOnline } from './whenOnline';

beforeEach(() => setUpShopForTests([]));

afterEach(() => {
  hideSnackBar();
  connection.resetForTests();
  FlavorConfig.resetForTests();
});

// Columns: case name, connection setup, expected runs, message expected. Showing saved data alone
// does not block the action.
it.each<[string, () => void, number, boolean]>([
  ['online', () => undefined, 1, false],
  ['with the network gone', () => connection.lost(), 0, true],
  ['showing saved data with the network there', () => connection.savedAnswer(), 1, false],
])('%s, the action runs or says it needs a connection', async (_name, arrange, runs, told) => {
  await renderInShop(<SnackBarHost />);
  arrange();
  const action = jest.fn();
  // Inside act the host's redraw is flushed, so the query below sees the message.
  await act(async () => whenOnline(action)('order'));
  expect(action).toHaveBeenCalledTimes(runs);
  if (runs === 1) expect(action).toHaveBeenCalledWith('order');
  expect(screen.queryByText(NEEDS_CONNECTION_TEXT) !== null).toBe(told);
});
