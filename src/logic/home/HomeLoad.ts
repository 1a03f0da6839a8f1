import type { Banner } from '../../entities/api/Banner';
import type { CatalogProduct } from '../../entities/api/CatalogProduct';
import { reportError } from '../crash/crashReporting';
import type { Repository } from '../repository/Repository';
import { NoPortion } from '../rest/Portion';

/** What the home screen's load has brought so far, in the order it arrived. */
export type HomeLoadEvent =
  | { kind: 'banners'; banners: Banner[] }
  | { kind: 'strip'; showType: string; products: CatalogProduct[] }
  /** Every show type has been handled: the referral button and the barcode set-up follow. */
  | { kind: 'finished' };

/** Takes each event; `seen` marks one the screen already shows (drawn in advance from `received`). */
export type HomeLoadListener = (event: HomeLoadEvent, seen: boolean) => void;

/**
 * The home screen's requests, one run: the banners (the repository then measures the first picture)
 * and, with them, the first show type's products, which need only the configuration; each later show
 * type strictly after the one before it has answered. A failed show type is skipped once the screen
 * holds more than one block (banners count two with their catalog button, each strip two with its
 * header); before that it ends the run. Empty answers add nothing. The run asks for nothing more once
 * it is no longer wanted (its screen was closed or loads again).
 */
export class HomeLoad {
  private readonly events: HomeLoadEvent[] = [];
  private listener: ((event: HomeLoadEvent) => void) | undefined;
  private readonly watchers = new Set<() => void>();
  private wanted: () => boolean = () => true;
  private blocks = 0;
  private bannersSettled = false;
  /** Settles when the banner request has ended, whatever its outcome. */
  readonly bannersDone: Promise<void>;
  /** Settles when the run has asked for all it will ask for, whatever the outcome. */
  readonly done: Promise<void>;

  /** `bannerList`: the banners' request when it was started ahead; asked again should it fail. */
  constructor(
    private readonly repository: Repository,
    private readonly showTypes: readonly string[],
    private readonly bannerList?: Promise<Banner[]>,
  ) {
    let bannersDone: () => void = () => undefined;
    this.bannersDone = new Promise((resolve) => (bannersDone = resolve));
    this.done = this.run(() => {
      this.bannersSettled = true;
      bannersDone();
    }).catch((error: unknown) => reportError(error, 'home products'));
  }

  /** The events so far, in the order they arrived. */
  get received(): readonly HomeLoadEvent[] {
    return this.events;
  }

  /** Whether `bannersDone` has settled. */
  get bannersEnded(): boolean {
    return this.bannersSettled;
  }

  /**
   * Hands every event so far to the listener at once, then each later one as it comes; `wanted` tells
   * from now on whether the run should go on asking. The first `handled` events are handed with
   * `seen` set: the screen already shows them.
   */
  attach(listener: HomeLoadListener, wanted: () => boolean, handled = 0): void {
    this.listener = (event) => listener(event, false);
    this.wanted = wanted;
    this.events.forEach((event, index) => listener(event, index < handled));
  }

  /** Tells the watcher of every later event, after the listener; answers the way to stop. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  private emit(event: HomeLoadEvent): void {
    this.events.push(event);
    this.listener?.(event);
    this.watchers.forEach((watcher) => watcher());
  }

  private async run(bannersDone: () => void): Promise<void> {
    const { repository } = this;
    const first =
      this.showTypes.length > 0 ? repository.getMainProducts(this.showTypes[0], NoPortion) : null;
    first?.catch(() => undefined);
    try {
      const list = await (this.bannerList?.catch(() => repository.fetchBannerList()) ??
        repository.fetchBannerList());
      const banners = await repository.measureBanners(list);
      if (banners.length > 0) this.blocks += 2;
      this.emit({ kind: 'banners', banners });
    } catch {
      // Without banners the screen simply has no carousel and no catalog button.
    } finally {
      bannersDone();
    }
    for (const [index, showType] of this.showTypes.entries()) {
      if (!this.wanted()) return;
      let products: CatalogProduct[];
      try {
        products = await ((index === 0 ? first : null) ??
          repository.getMainProducts(showType, NoPortion));
      } catch (error) {
        if (this.blocks > 1) continue;
        reportError(error, 'home products');
        return;
      }
      if (products.length === 0) continue;
      this.blocks += 2;
      this.emit({ kind: 'strip', showType, products });
    }
    if (!this.wanted()) return;
    this.emit({ kind: 'finished' });
  }
}

let preloaded: HomeLoad | undefined;
let earlyBanners: Promise<Banner[]> | undefined;
let homeStarted = false;

/**
 * Asks for the banners as start-up begins (their request needs no configuration), for the preloaded
 * run to take.
 */
export function preloadBanners(repository: Repository): void {
  if (homeStarted || preloaded || earlyBanners) return;
  earlyBanners = repository.fetchBannerList();
  earlyBanners.catch(() => undefined);
}

/**
 * Starts the home screen's first load before the screen exists (behind the splash), so that the screen
 * finds its answers in; the first `takePreloadedHome` takes it. Once the screen has begun loading (a tap
 * on the splash can start the app early) nothing is preloaded.
 */
export function preloadHome(repository: Repository, showTypes: readonly string[]): void {
  if (homeStarted || preloaded) return;
  preloaded = new HomeLoad(repository, showTypes, earlyBanners);
  earlyBanners = undefined;
}

/** The preloaded run, if one is waiting, without taking it: a screen may draw what it has received. */
export function peekPreloadedHome(): HomeLoad | undefined {
  return preloaded;
}

/**
 * Settles once the preloaded run, if any, has asked for all it will ask for, so that the home screen
 * can be drawn from its answers in advance.
 */
export function homePreloaded(): Promise<void> {
  return preloaded?.done ?? Promise.resolve();
}

/** The preloaded run, to the home screen's first load only; later loads start their own. */
export function takePreloadedHome(): HomeLoad | undefined {
  homeStarted = true;
  const load = preloaded;
  preloaded = undefined;
  return load;
}

/** Forgets the preloaded run and that the home screen has loaded; tests only. */
export function resetHomePreloadForTests(): void {
  preloaded = undefined;
  earlyBanners = undefined;
  homeStarted = false;
}
