import type { ColorConfig } from '../../entities/api/ColorConfig';
import type { Config } from '../../entities/api/Config';
import type { FlavorConfig } from '../settings/FlavorConfig';
import type { IRemoteConfig } from '../remote_config/IRemoteConfig';
import { ConfigLoader, type ConfigLoaderDeps } from './ConfigLoader';

/** A deferred result the test settles by hand. */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((done) => setImmediate(done));
const config = { catalog: '1' } as unknown as Config;
const colors = { color: () => '#000000ff' } as unknown as ColorConfig;

function harness() {
  const calls: Record<string, number> = {};
  const count = (name: string) => (calls[name] = (calls[name] ?? 0) + 1);
  const pending = {
    config: deferred<Config>(),
    colors: deferred<ColorConfig>(),
    sections: deferred(),
    splash: deferred(),
    packageInfo: deferred(),
  };
  const dialogs: { error: unknown; retry: () => void }[] = [];
  const flavor = { setConfig: jest.fn() };
  const setPalette = jest.fn();
  const deps: ConfigLoaderDeps = {
    flavor: flavor as unknown as FlavorConfig,
    remoteConfig: { init: async () => void count('remoteInit') } as unknown as IRemoteConfig,
    initFirebase: async () => void count('firebase'),
    initPushMessaging: async () => void count('push'),
    fetchConfig: () => (count('config'), pending.config.promise),
    loadSideMenuSections: () => (count('sections'), pending.sections.promise),
    fetchColorConfig: () => (count('colors'), pending.colors.promise),
    setPalette,
    initChinaPhones: async () => void count('chinaPhones'),
    initPackageInfo: () => (count('packageInfo'), pending.packageInfo.promise),
    wait: () => (count('splash'), pending.splash.promise),
    splashDelayMs: 3000,
    showErrorDialog: (error, retry) => dialogs.push({ error, retry }),
    runMainApp: () => void count('mainApp'),
    drawMainAppAhead: () => void count('drawAhead'),
  };
  const loader = new ConfigLoader(deps);
  return { loader, calls, pending, dialogs, flavor, setPalette };
}

function settleAll(p: ReturnType<typeof harness>['pending']) {
  p.config.resolve(config);
  p.colors.resolve(colors);
  p.sections.resolve();
  p.splash.resolve();
  p.packageInfo.resolve();
}

describe('ConfigLoader', () => {
  it('starts every task together and the main app once all have ended', async () => {
    const h = harness();
    void h.loader.startLoading();
    await flush();
    expect(h.calls).toMatchObject({ firebase: 1, push: 1, remoteInit: 1, config: 1, colors: 1 });
    expect(h.calls).toMatchObject({ splash: 1, chinaPhones: 1, packageInfo: 1 });
    h.pending.config.resolve(config);
    h.pending.colors.resolve(colors);
    await flush();
    expect(h.flavor.setConfig).toHaveBeenCalledWith(config);
    expect(h.setPalette).toHaveBeenCalledWith(colors);
    expect(h.calls.mainApp).toBeUndefined();
    h.pending.sections.resolve();
    h.pending.splash.resolve();
    h.pending.packageInfo.resolve();
    await flush();
    expect(h.calls.mainApp).toBe(1);
  });

  it('offers the main app for drawing ahead once configuration, side menu and palette are in', async () => {
    const h = harness();
    void h.loader.startLoading();
    h.pending.config.resolve(config);
    h.pending.colors.resolve(colors);
    await flush();
    expect(h.calls.drawAhead).toBeUndefined();
    h.pending.sections.resolve();
    await flush();
    expect(h.calls.drawAhead).toBe(1);
    expect(h.calls.mainApp).toBeUndefined();
    h.pending.splash.resolve();
    h.pending.packageInfo.resolve();
    await flush();
    expect(h.calls).toMatchObject({ drawAhead: 1, mainApp: 1 });
  });

  test.each([
    ['the app was started by a tap first', 'tap'],
    ['the side-menu sections failed', 'sections failed'],
  ])('draws nothing ahead when %s', async (_, case_) => {
    const h = harness();
    void h.loader.startLoading();
    h.pending.config.resolve(config);
    h.pending.colors.resolve(colors);
    await flush();
    if (case_ === 'tap') {
      h.loader.startApp();
      h.pending.sections.resolve();
    } else {
      h.pending.sections.reject(new Error('sections failed'));
    }
    await flush();
    expect(h.calls.drawAhead).toBeUndefined();
  });

  it('ignores a tap before configuration and palette, starts at once after, and never twice', async () => {
    const h = harness();
    void h.loader.startLoading();
    h.loader.startApp();
    h.pending.config.resolve(config);
    await flush();
    h.loader.startApp();
    expect(h.calls.mainApp).toBeUndefined();
    h.pending.colors.resolve(colors);
    await flush();
    h.loader.startApp();
    expect(h.calls.mainApp).toBe(1);
    h.pending.sections.resolve();
    h.pending.splash.resolve();
    h.pending.packageInfo.resolve();
    await flush();
    h.loader.startApp();
    expect(h.calls.mainApp).toBe(1);
  });

  it('opens the error dialog on the first failure; the retry skips the splash time and what arrived', async () => {
    const h = harness();
    void h.loader.startLoading();
    h.pending.config.resolve(config);
    await flush();
    const failure = new Error('palette broken');
    h.pending.colors.reject(failure);
    await flush();
    expect(h.dialogs).toHaveLength(1);
    expect(h.dialogs[0].error).toBe(failure);

    h.pending.colors = deferred<ColorConfig>();
    h.pending.packageInfo.resolve();
    h.dialogs[0].retry();
    await flush();
    expect(h.loader.skipSplashDelay).toBe(true);
    expect(h.calls).toMatchObject({ config: 1, sections: 1, splash: 1, colors: 2, packageInfo: 2 });
    h.pending.colors.resolve(colors);
    h.pending.sections.resolve();
    await flush();
    expect(h.calls.mainApp).toBe(1);
  });

  it('a retry while the configuration is still on its way waits for it instead of asking again', async () => {
    const h = harness();
    void h.loader.startLoading();
    await flush();
    h.pending.colors.reject(new Error('palette broken'));
    await flush();
    expect(h.dialogs).toHaveLength(1);

    h.pending.colors = deferred<ColorConfig>();
    h.dialogs[0].retry();
    await flush();
    expect(h.calls).toMatchObject({ config: 1, colors: 2 });
    settleAll(h.pending);
    await flush();
    expect(h.calls).toMatchObject({ config: 1, sections: 1, mainApp: 1 });
    expect(h.flavor.setConfig).toHaveBeenCalledTimes(1);
  });

  it('a retry after the configuration request failed asks for it again', async () => {
    const h = harness();
    void h.loader.startLoading();
    h.pending.config.reject(new Error('offline'));
    await flush();
    expect(h.dialogs).toHaveLength(1);

    h.pending.config = deferred<Config>();
    h.dialogs[0].retry();
    await flush();
    expect(h.calls.config).toBe(2);
    settleAll(h.pending);
    await flush();
    expect(h.calls.mainApp).toBe(1);
  });

  it('starts without the side-menu sections when only they failed, not fetching them again', async () => {
    const h = harness();
    void h.loader.startLoading();
    h.pending.config.resolve(config);
    h.pending.colors.resolve(colors);
    await flush();
    h.pending.sections.reject(new Error('sections failed'));
    await flush();
    expect(h.dialogs).toHaveLength(1);
    h.dialogs[0].retry();
    await flush();
    expect(h.calls).toMatchObject({ config: 1, sections: 1, colors: 1 });
    settleAll(h.pending);
    await flush();
    expect(h.calls.mainApp).toBe(1);
  });

  it('does not let a failing remote flag fetch fail the start', async () => {
    const h = harness();
    (h.loader.remoteConfig as { init: () => Promise<void> }).init = () =>
      Promise.reject(new Error('offline'));
    void h.loader.startLoading();
    settleAll(h.pending);
    await flush();
    expect(h.dialogs).toHaveLength(0);
    expect(h.calls.mainApp).toBe(1);
  });
});
