import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { TranslationsProviderProps } from 'library_app_translations';
import { AppTranslationsDelegate } from 'library_china_phones';
import { PackageInfoManager } from 'library_nori_plus_plugins';

import { Cart } from '../cart/Cart';
import { reportError } from '../crash/crashReporting';
import { EventBus } from '../events/EventBus';
import { Favorites } from '../favorites/Favorites';
import { RecentlyViewed } from '../recent/RecentlyViewed';
import { CustomCacheManager } from '../images/CustomCacheManager';
import type { AccountRepository } from '../repository/AccountRepository';
import type { CatalogRepository } from '../repository/CatalogRepository';
import type { ClubRepository } from '../repository/ClubRepository';
import type { ContentRepository } from '../repository/ContentRepository';
import type { OrdersRepository } from '../repository/OrdersRepository';
import { Repository } from '../repository/Repository';
import type { Session } from '../session/Session';

/**
 * What the screens work with besides the settings, built once at start and handed in at the
 * application's root: the server's resources over one client, the session, the cart, the
 * favourites, the event bus, the picture cache, the package information and the helper libraries'
 * translations.
 */
export interface ShopServices {
  readonly catalog: CatalogRepository;
  readonly content: ContentRepository;
  readonly account: AccountRepository;
  readonly orders: OrdersRepository;
  readonly club: ClubRepository;
  readonly session: Session;
  readonly cart: Cart;
  readonly favorites: Favorites;
  /** The products opened last, newest first. */
  readonly recentlyViewed: RecentlyViewed;
  readonly events: EventBus;
  readonly images: CustomCacheManager;
  readonly packageInfo: PackageInfoManager;
  /** The helper libraries' own texts. */
  readonly translationDelegates: TranslationsProviderProps['delegates'];
}

/**
 * The services over a repository (the process's own by default). The cart, the favourites and the
 * products viewed are reached when first asked for, as their database opens only then.
 */
export function createShopServices(repository: Repository = Repository.instance): ShopServices {
  return {
    catalog: repository.catalog,
    content: repository.content,
    account: repository.account,
    orders: repository.orders,
    club: repository.club,
    session: repository.client.session,
    get cart() {
      return Cart.instance;
    },
    get favorites() {
      return Favorites.instance;
    },
    get recentlyViewed() {
      return RecentlyViewed.instance;
    },
    events: EventBus.instance,
    images: CustomCacheManager.instance,
    packageInfo: PackageInfoManager.instance,
    translationDelegates: [AppTranslationsDelegate.instance],
  };
}

const ShopServicesContext = createContext<ShopServices | undefined>(undefined);

/** Hands the shop's services to every screen and widget below. */
export function ShopServicesProvider({
  services,
  children,
}: {
  services: ShopServices;
  children: ReactNode;
}) {
  return <ShopServicesContext value={services}>{children}</ShopServicesContext>;
}

/** The shop's services handed in at the application's root. */
export function useShopServices(): ShopServices {
  const services = useContext(ShopServicesContext);
  if (services === undefined) throw new Error('useShopServices outside ShopServicesProvider');
  return services;
}

/**
 * Whether the user is signed in, redrawn at every sign-in and sign-out; undefined only until the
 * stored session has been read once for the whole app.
 */
export function useSignedIn(): boolean | undefined {
  const { session } = useShopServices();
  useEffect(() => {
    if (session.signedIn === undefined) {
      session.read().catch((error: unknown) => reportError(error, 'session read'));
    }
  }, [session]);
  return useSyncExternalStore(session.subscribe, () => session.signedIn);
}
