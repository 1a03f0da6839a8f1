import { NetInfoStateType } from '@react-native-community/netinfo';

import { ConnectivityManagerResult, PackageInfoManager, toConnectivityResult } from './index';

describe('toConnectivityResult', () => {
  it.each([
    [NetInfoStateType.none, false, ConnectivityManagerResult.none],
    [NetInfoStateType.wifi, false, ConnectivityManagerResult.none],
    [NetInfoStateType.wifi, true, ConnectivityManagerResult.wifi],
    [NetInfoStateType.ethernet, true, ConnectivityManagerResult.ethernet],
    [NetInfoStateType.cellular, true, ConnectivityManagerResult.mobile],
    [NetInfoStateType.vpn, true, ConnectivityManagerResult.mobile],
  ])('%s connected=%s gives %s', (type, isConnected, expected) => {
    expect(toConnectivityResult({ type, isConnected })).toBe(expected);
  });
});

describe('PackageInfoManager', () => {
  it('refuses to answer before init and stores the answer of every init', async () => {
    const answers = [
      { version: '1.2.0', buildNumber: '41' },
      { version: '1.2.1', buildNumber: '42' },
    ];
    const manager = new PackageInfoManager(async () => answers.shift()!);
    expect(() => manager.getVersion()).toThrow('PackageInfoManager.init has not finished');
    await manager.init();
    expect([manager.getVersion(), manager.getBuildNumber()]).toEqual(['1.2.0', '41']);
    await manager.init();
    expect(manager.getBuildNumber()).toBe('42');
  });

  it('fails init when the platform cannot answer, and succeeds on a later try', async () => {
    let calls = 0;
    const manager = new PackageInfoManager(async () => {
      calls += 1;
      if (calls === 1) throw new Error('no package');
      return { version: '2.0.0', buildNumber: '7' };
    });
    await expect(manager.init()).rejects.toThrow('no package');
    await manager.init();
    expect(manager.getVersion()).toBe('2.0.0');
  });
});
