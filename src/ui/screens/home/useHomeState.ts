import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { BannerList } from '../../../entities/api/BannerList';
import { CatalogButtonEntity } from '../../../entities/api/CatalogButtonEntity';
import { ListHeader } from '../../../entities/api/ListHeader';
import { MainCatalogProduct } from '../../../entities/api/MainCatalogProduct';
import { ReferralButtonEntity } from '../../../entities/api/ReferralButtonEntity';
import type { Entity } from '../../../entities/interfaces/Entity';
import { NavigateArgument } from '../../../entities/NavigateArgument';
import { useShopSettings } from '../../../logic/settings/ShopSettingsContext';
import { reportError } from '../../../logic/crash/crashReporting';
import {
  HomeLoad,
  peekPreloadedHome,
  takePreloadedHome,
  type HomeLoadEvent,
} from '../../../logic/home/HomeLoad';
import { UserAuthorized } from '../../../logic/events/events';
import { pushMessaging } from '../../../logic/messaging/PushMessaging';
import { navigate } from '../../../logic/navigation/navigation';
import type { RoutesTaking } from '../../../logic/navigation/routes';
import { handleBirthdayNotification } from '../../../logic/notifications/birthdayReminder';
import { scheduleCartNotification } from '../../../logic/notifications/cartReminder';
import { useAppBarChangeProvider } from '../../../logic/provider/AppModels';
import { getVirtualCardFastClick } from '../../../logic/account/getVirtualCardFastClick';
import type { Portion } from '../../../logic/rest/Portion';
import { useBaseListState, type BaseListState } from '../BaseListState';
import { createStrip } from './homeStrips';
import { PreloadedHomeProgress } from './preloadedHomeProgress';
import { CATALOG_TITLE, LK_REFERRAL_TAB } from './homeTexts';
import { useShopServices } from '../../../logic/services/ShopServices';

/** The home screen's list state: its own blocks in place of paged records. */
export interface HomeState extends BaseListState<Entity> {
  /** The blocks as last drawn: banners, catalog button, a header and strip per show type, referral button. */
  blocks: readonly Entity[];
}

function open(
  route: RoutesTaking<NavigateArgument>,
  argument: NavigateArgument,
  replace = false,
): void {
  navigate(route, { argument, replace }).catch((error: unknown) => reportError(error, route));
}

/** What the home's buttons open. */
interface HomeOpeners {
  openCatalog: () => void;
  openReferral: () => void;
}

/** The blocks after one event of the home load. */
function withHomeEvent(
  list: readonly Entity[],
  event: HomeLoadEvent,
  { openCatalog, openReferral }: HomeOpeners,
): readonly Entity[] {
  switch (event.kind) {
    case 'banners':
      if (event.banners.length === 0) return list;
      return [
        new BannerList(event.banners),
        ...list,
        new CatalogButtonEntity(CATALOG_TITLE, openCatalog),
      ];
    case 'strip':
      return [
        ...list,
        new ListHeader(event.showType),
        createStrip(
          event.showType,
          event.products.map((product) => MainCatalogProduct.fromProduct(product)),
        ),
      ];
    case 'finished':
      return [...list, new ReferralButtonEntity(openReferral)];
  }
}

/** The preloaded run and the blocks drawn from its answers so far, once its banners are in. */
interface DrawnAhead {
  load: HomeLoad;
  handled: number;
  blocks: readonly Entity[];
}

function drawAhead(openers: HomeOpeners): DrawnAhead | undefined {
  const load = peekPreloadedHome();
  if (!load?.bannersEnded) return undefined;
  const events = load.received;
  return {
    load,
    handled: events.length,
    blocks: events.reduce<readonly Entity[]>(
      (list, event) => withHomeEvent(list, event, openers),
      [],
    ),
  };
}

/**
 * The home screen's load: banners with the catalog button, then one header and strip per show type of
 * the shop configuration, one request after the other, then the referral button and the barcode button's
 * set-up. A reload (also on `UserAuthorized`) starts from an empty block list; answers of an earlier run
 * or arriving after the screen was closed are dropped, and such a run asks for nothing more. What the
 * run behind the splash has brought is drawn from the first render on (the screen may be drawn before
 * it is shown); its first load then goes on from there.
 */
export function useHomeState(): HomeState {
  const { account, catalog, events, session } = useShopServices();
  const appBar = useAppBarChangeProvider();
  const run = useRef(0);
  const started = useRef(false);
  const remindersStarted = useRef(false);
  const stateRef = useRef<BaseListState<Entity> | null>(null);
  const { config } = useShopSettings();

  const openers = useMemo<HomeOpeners>(
    () => ({
      openCatalog: () =>
        open(
          '/catalog_main',
          new NavigateArgument({ id: config.catalog, title: CATALOG_TITLE }),
          true,
        ),
      openReferral: () => {
        if (session.signedIn === true) {
          open('/lk', new NavigateArgument({ title: '', tabIndex: LK_REFERRAL_TAB }));
        } else {
          open('/learn_more_screen', new NavigateArgument({ title: '', isAuthorized: false }));
        }
      },
    }),
    [config, session],
  );
  const [ahead, setAhead] = useState(() => drawAhead(openers));
  const [blocks, setBlocks] = useState<readonly Entity[]>(ahead?.blocks ?? []);
  const blocksRef = useRef<readonly Entity[]>(blocks);
  // Drawn ahead, before the screen's own load has taken the run: what arrived since is drawn now.
  useContext(PreloadedHomeProgress);
  if (ahead && peekPreloadedHome() === ahead.load && ahead.load.received.length > ahead.handled) {
    const later = drawAhead(openers);
    if (later) {
      setAhead(later);
      setBlocks(later.blocks);
      blocksRef.current = later.blocks;
    }
  }

  const isCurrent = (id: number) => run.current === id && (stateRef.current?.isShown() ?? false);

  const change = (id: number, update: (list: readonly Entity[]) => readonly Entity[]) => {
    if (!isCurrent(id)) return;
    blocksRef.current = update(blocksRef.current);
    setBlocks(blocksRef.current);
  };

  const setUpBarcodeButton = async (id: number) => {
    const enabled = await getVirtualCardFastClick(session);
    if (isCurrent(id)) appBar.setBarcodeEnabled(enabled);
  };

  const onEvent = (id: number, event: HomeLoadEvent, seen: boolean) => {
    if (!seen) change(id, (list) => withHomeEvent(list, event, openers));
    if (event.kind === 'finished' && isCurrent(id)) {
      setUpBarcodeButton(id).catch((error: unknown) => reportError(error, 'barcode button'));
    }
  };

  // The first load takes the run started behind the splash, when there is one; every later load
  // (pull to refresh, after sign-in) asks again.
  const createPortionRequest = async (portion: Portion): Promise<Entity[]> => {
    const id = run.current;
    const homeLoad = takePreloadedHome() ?? new HomeLoad(catalog, config.mainProducts);
    if (homeLoad === ahead?.load) blocksRef.current = ahead.blocks;
    homeLoad.attach(
      (event, seen) => onEvent(id, event, seen),
      () => isCurrent(id),
      homeLoad === ahead?.load ? ahead.handled : 0,
    );
    await homeLoad.bannersDone;
    portion.stop();
    return [];
  };

  const base = useBaseListState<Entity>(createPortionRequest, {
    initialData: ahead ? { value: [] } : undefined,
  });
  stateRef.current = base;
  const baseLoad = base.load;

  const clear = useCallback(() => {
    blocksRef.current = [];
    setBlocks(blocksRef.current);
  }, []);

  const load = useCallback(() => {
    run.current += 1;
    clear();
    baseLoad();
  }, [clear, baseLoad]);

  // Start, after the base load began: the sign-in state, the launching push message, the
  // `UserAuthorized` subscription, then the reminders.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    session.read().catch((error: unknown) => reportError(error, 'home sign-in state'));
    const messaging = pushMessaging();
    messaging.getInitialMessage().then(
      (message) => {
        if (message != null) messaging.handleMessage(message);
      },
      (error: unknown) => reportError(error, 'initial push message'),
    );
  }, [session]);

  useEffect(() => {
    const authListener = events.on(UserAuthorized, () => load());
    return authListener;
  }, [events, load]);

  useEffect(() => {
    if (remindersStarted.current) return;
    remindersStarted.current = true;
    handleBirthdayNotification({ account, session }).catch((error: unknown) =>
      reportError(error, 'birthday reminder'),
    );
    scheduleCartNotification().catch((error: unknown) => reportError(error, 'cart reminder'));
  }, [account, session]);

  const getEntities = useCallback(() => blocksRef.current as Entity[], []);
  const snapshot = useCallback(() => blocks, [blocks]);

  return { ...base, blocks, load, clear, getEntities, snapshot };
}
