import type { ColorConfig } from '../../entities/api/ColorConfig';
import type { Config } from '../../entities/api/Config';
import type { FlavorConfig } from '../settings/FlavorConfig';
import type { IRemoteConfig } from '../remote_config/IRemoteConfig';

/** Minimum time the splash stays on screen at the first attempt, in seconds. */
export const DELAY_SPLASH = 3;

/** Everything the loader starts or reads; the app wires the real services in `createConfigLoader`. */
export interface ConfigLoaderDeps {
  flavor: FlavorConfig;
  remoteConfig: IRemoteConfig;
  initFirebase(): Promise<void>;
  initPushMessaging(): Promise<void>;
  fetchConfig(): Promise<Config>;
  /** Fetches the child sections of the side-menu section and puts them in the side menu, in place of any earlier ones. */
  loadSideMenuSections(config: Config): Promise<void>;
  fetchColorConfig(): Promise<ColorConfig>;
  /** Hands the palette to the screens' theme. */
  setPalette(colorConfig: ColorConfig): void;
  initChinaPhones(): Promise<void>;
  initPackageInfo(): Promise<void>;
  wait(milliseconds: number): Promise<void>;
  splashDelayMs: number;
  showErrorDialog(error: unknown, retry: () => void): void;
  /** Statistics flag, error hooks and the switch to the main application. */
  runMainApp(): void;
  /**
   * Configuration, side menu and palette are in: the main application may be drawn, unseen, ahead of
   * its start. Called once at most, and never after `runMainApp`.
   */
  drawMainAppAhead(): void;
}

/** Runs the start-up tasks behind the splash and starts the main application once. */
export class ConfigLoader {
  configLoaded = false;
  colorConfigLoaded = false;
  appStarted = false;
  skipSplashDelay = false;

  private _sideMenuLoaded = false;
  private _drawnAhead = false;
  // The configuration and palette requests in flight: a retry waits for them instead of asking again.
  private _configTask?: Promise<void>;
  private _colorConfigTask?: Promise<void>;

  constructor(private readonly deps: ConfigLoaderDeps) {}

  get remoteConfig(): IRemoteConfig {
    return this.deps.remoteConfig;
  }

  startLoading(): Promise<void> {
    return this._initConfigs();
  }

  /** Starts the main application when configuration and palette are in; later calls do nothing. */
  startApp(): void {
    if (!this.configLoaded || !this.colorConfigLoaded || this.appStarted) return;
    this.appStarted = true;
    this.deps.runMainApp();
  }

  private async _initConfigs(): Promise<void> {
    try {
      await this._loadConfigs();
    } catch (error) {
      this.deps.showErrorDialog(error, () => {
        this.skipSplashDelay = true;
        void this._initConfigs();
      });
      return;
    }
    this.startApp();
  }

  private _offerDrawingAhead(): void {
    if (!this._sideMenuLoaded || !this.colorConfigLoaded || this.appStarted || this._drawnAhead) {
      return;
    }
    this._drawnAhead = true;
    this.deps.drawMainAppAhead();
  }

  private _loadConfigs(): Promise<unknown> {
    const { deps } = this;
    const tasks: Promise<unknown>[] = [
      deps.initFirebase().then(() => {
        deps.remoteConfig.init().catch(() => undefined);
        return deps.initPushMessaging();
      }),
    ];
    if (!this.configLoaded) {
      this._configTask ??= deps
        .fetchConfig()
        .then((config) => {
          this.configLoaded = true;
          deps.flavor.setConfig(config);
          return deps.loadSideMenuSections(config);
        })
        .then(() => {
          this._sideMenuLoaded = true;
          this._offerDrawingAhead();
        })
        .finally(() => (this._configTask = undefined));
      tasks.push(this._configTask);
    }
    if (!this.colorConfigLoaded) {
      this._colorConfigTask ??= deps
        .fetchColorConfig()
        .then((colorConfig) => {
          this.colorConfigLoaded = true;
          deps.setPalette(colorConfig);
          this._offerDrawingAhead();
        })
        .finally(() => (this._colorConfigTask = undefined));
      tasks.push(this._colorConfigTask);
    }
    if (!this.skipSplashDelay) tasks.push(deps.wait(deps.splashDelayMs));
    tasks.push(deps.initChinaPhones(), deps.initPackageInfo());
    return Promise.all(tasks);
  }
}
