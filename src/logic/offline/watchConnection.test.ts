/*
 * Feeds device network reports to the listener that `watchConnection` registers and checks the
 * shared `connection` state after each.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { connection } from './connection';
import { watchConnection } from './watchConnection';

afterEach(() => connection.resetForTests());

it('follows the device: no network cuts the connection, its return reads again', () => {
  watchConnection();
  // `NetInfo` is a mock here, so the registered callback is taken from its first recorded call.
  // `watchConnection` registers just once per module load, so clearing the mock's calls after that
  // would lose it.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
  const report = (type: NetInfoStateType, isConnected: boolean) =>
    listener({ type, isConnected } as NetInfoState);
  const backOnline = jest.fn();
  const stop = connection.onBackOnline(backOnline);

  report(NetInfoStateType.wifi, true);
  expect(connection.current()).toEqual({ offline: false, showingSaved: false });
  report(NetInfoStateType.none, false);
  expect(connection.isOffline()).toBe(true);
  report(NetInfoStateType.cellular, true);
  expect(connection.isOffline()).toBe(false);
  expect(backOnline).toHaveBeenCalledTimes(1);
  stop();
});
