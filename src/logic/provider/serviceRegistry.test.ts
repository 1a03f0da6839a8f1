import { RemoteConfigDefaults } from '../remote_config/RemoteConfigDefaults';
import { IRemoteConfigToken, ServiceRegistry } from './serviceRegistry';

describe('ServiceRegistry', () => {
  test('holds one singleton per interface and fails for a missing or second one', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(IRemoteConfigToken)).toThrow('IRemoteConfig is not registered');
    const remoteConfig = new RemoteConfigDefaults();
    registry.registerSingleton(IRemoteConfigToken, remoteConfig);
    expect(registry.get(IRemoteConfigToken)).toBe(remoteConfig);
    expect(() => registry.registerSingleton(IRemoteConfigToken, remoteConfig)).toThrow(
      'IRemoteConfig is already registered',
    );
  });
});
