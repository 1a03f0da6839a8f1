import type { IRemoteConfig } from '../remote_config/IRemoteConfig';

/** Names one interface in the registry. */
export class ServiceToken<T> {
  private readonly _type: T | undefined = undefined;
  constructor(readonly name: string) {}
}

export const IRemoteConfigToken = new ServiceToken<IRemoteConfig>('IRemoteConfig');

/** Process-wide singletons by interface. */
export class ServiceRegistry {
  private readonly _services = new Map<ServiceToken<unknown>, unknown>();

  registerSingleton<T>(token: ServiceToken<T>, service: T): void {
    if (this._services.has(token)) throw new Error(`${token.name} is already registered`);
    this._services.set(token, service);
  }

  get<T>(token: ServiceToken<T>): T {
    if (!this._services.has(token)) throw new Error(`${token.name} is not registered`);
    return this._services.get(token) as T;
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this._services.has(token);
  }

  /** Forgets every entry; tests only. */
  resetForTests(): void {
    this._services.clear();
  }
}

export const serviceRegistry = new ServiceRegistry();
