import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../testing/renderInShop';

import { CatalogSection } from '../../entities/api/CatalogSection';
import { NavigateArgument } from '../../entities/NavigateArgument';
import { Feature } from '../../flavors/Feature';
import { FlavorConfig } from '../../logic/settings/FlavorConfig';
import * as navigation from '../../logic/navigation/navigation';
import { ALL_FEATURES, setUpShopForTests } from '../../../testing/shopForTests';
import { additionalSideMenuItems } from '../../logic/provider/additionalSideMenuItems';
import { AppModelsProvider } from '../../logic/provider/AppModels';
import { PlumePlayerModel } from '../../logic/provider/PlumePlayerModel';
import { IRemoteConfigToken, serviceRegistry } from '../../logic/provider/serviceRegistry';
import type { IRemoteConfig } from '../../logic/remote_config/IRemoteConfig';
import { memorySession } from '../../logic/session/testing/memorySession';
import { asHighlightColor } from '../../utils/colors';
import { paletteForTests } from '../../../testing/paletteForTests';
import { CustomDrawer } from './CustomDrawer';
import { buildSideMenuEntries, type SideMenuInput } from './CustomDrawerEntries';
import type { ScreenRoute } from '../../logic/navigation/routes';

const sections = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new CatalogSection({ id: `s${i}`, title: `S${i}`, visible: '1' }),
  );

const input = (overrides: Partial<SideMenuInput>): SideMenuInput => ({
  selectedRoute: '/',
  hasLk: true,
  hasFavorite: false,
  isAuthorized: false,
  isArticlesVisible: true,
  isPlumeMusicVisible: true,
  catalogSection: '1',
  sections: sections(5),
  ...overrides,
});

const titles = (overrides: Partial<SideMenuInput>) =>
  buildSideMenuEntries(input(overrides)).map((entry) => entry.title);

const ACCOUNT = 'Вход | Регистрация';

describe('buildSideMenuEntries', () => {
  it.each<[string, Partial<SideMenuInput>, string[]]>([
    [
      'every flag on, five or more sections',
      { sections: sections(7) },
      [
        ACCOUNT,
        'Главная',
        'S4',
        'Каталог',
        'S3',
        'S2',
        'Новости',
        'Статьи',
        'Видео',
        'S0',
        'S1',
        'О приложении',
      ],
    ],
    [
      'music off',
      { isPlumeMusicVisible: false },
      [
        ACCOUNT,
        'Главная',
        'Каталог',
        'S2',
        'S3',
        'Новости',
        'Статьи',
        'Видео',
        'S0',
        'S1',
        'О приложении',
      ],
    ],
    [
      'music on, exactly four sections',
      { sections: sections(4) },
      [
        ACCOUNT,
        'Главная',
        'S3',
        'Каталог',
        'S2',
        'Новости',
        'Статьи',
        'Видео',
        'S0',
        'S1',
        'О приложении',
      ],
    ],
    [
      'articles off',
      { isArticlesVisible: false },
      [
        ACCOUNT,
        'Главная',
        'S4',
        'Каталог',
        'S3',
        'S2',
        'Новости',
        'Видео',
        'S0',
        'S1',
        'О приложении',
      ],
    ],
    [
      'no personal account: indexes count from "Главная"',
      { hasLk: false },
      [
        'Главная',
        'Каталог',
        'S4',
        'Новости',
        'S3',
        'S2',
        'Статьи',
        'Видео',
        'S0',
        'S1',
        'О приложении',
      ],
    ],
    [
      'signed in',
      { isAuthorized: true, sections: [] },
      ['Личный кабинет', 'Главная', 'Каталог', 'Новости', 'Статьи', 'Видео', 'О приложении'],
    ],
    [
      'favourites, music on: right after "Каталог", ahead of the sections placed after it',
      { hasFavorite: true },
      [
        ACCOUNT,
        'Главная',
        'S4',
        'Каталог',
        'Избранное',
        'S3',
        'S2',
        'Новости',
        'Статьи',
        'Видео',
        'S0',
        'S1',
        'О приложении',
      ],
    ],
    [
      'favourites, music off, no personal account',
      { hasFavorite: true, isPlumeMusicVisible: false, hasLk: false },
      [
        'Главная',
        'Каталог',
        'Избранное',
        'Новости',
        'S2',
        'S3',
        'Статьи',
        'Видео',
        'S0',
        'S1',
        'О приложении',
      ],
    ],
    [
      'two sections only',
      { sections: sections(2) },
      [ACCOUNT, 'Главная', 'Каталог', 'Новости', 'Статьи', 'Видео', 'S0', 'S1', 'О приложении'],
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(titles(overrides)).toEqual(expected);
  });

  it.each<[ScreenRoute, string]>([
    ['/', 'Главная'],
    ['/catalog', 'Каталог'],
    ['/news', 'Новости'],
    ['/article', 'Статьи'],
    ['/video', 'Видео'],
    ['/about', 'О приложении'],
    ['/auth_login', ACCOUNT],
    ['/html_section/s0', 'S0'],
    ['/favorites', ''],
    ['/catalog_main', ''],
    ['/product_details', ''],
  ])('selected route %s marks %p', (selectedRoute, title) => {
    const selected = buildSideMenuEntries(input({ selectedRoute }))
      .filter((entry) => entry.selected)
      .map((entry) => entry.title);
    expect(selected).toEqual(title ? [title] : []);
  });

  it('marks "Избранное" on the favourites screen and opens it in place of the shown page', () => {
    const entry = buildSideMenuEntries(
      input({ hasFavorite: true, selectedRoute: '/favorites' }),
    ).find((e) => e.selected);
    expect(entry?.title).toBe('Избранное');
    expect(entry?.action).toEqual({
      kind: 'navigate',
      route: '/favorites',
      argument: undefined,
      replace: true,
    });
  });

  it('gives each entry its route, argument and way of opening', () => {
    const actions = buildSideMenuEntries(
      input({
        isAuthorized: true,
        sections: [new CatalogSection({ id: '475', title: 'Музыка', visible: '1' })],
      }),
    ).map((entry) => entry.action);
    expect(actions).toEqual([
      {
        kind: 'navigate',
        route: '/lk',
        argument: new NavigateArgument({ title: '', tabIndex: 0 }),
        replace: false,
      },
      { kind: 'navigate', route: '/', argument: undefined, replace: true },
      {
        kind: 'navigate',
        route: '/catalog_main',
        argument: new NavigateArgument({ id: '1', title: 'Каталог' }),
        replace: true,
      },
      {
        kind: 'navigate',
        route: '/news',
        argument: new NavigateArgument({ title: 'Новости' }),
        replace: true,
      },
      {
        kind: 'navigate',
        route: '/article',
        argument: new NavigateArgument({ title: 'Статьи' }),
        replace: true,
      },
      {
        kind: 'navigate',
        route: '/video',
        argument: new NavigateArgument({ title: 'Видео' }),
        replace: true,
      },
      { kind: 'music' },
      { kind: 'navigate', route: '/about', argument: undefined, replace: false },
    ]);
  });
});

describe('CustomDrawer', () => {
  const remoteConfig = (articles: boolean, music: boolean) =>
    ({
      isArticlesVisible: () => articles,
      isMusicPlayerActive: () => music,
    }) as unknown as IRemoteConfig;

  beforeEach(() => {
    additionalSideMenuItems.length = 0;
    serviceRegistry.resetForTests();
  });

  afterEach(() => {
    additionalSideMenuItems.length = 0;
    serviceRegistry.resetForTests();
    jest.restoreAllMocks();
    FlavorConfig.resetForTests();
  });

  async function drawMenu(
    selectedRoute: ScreenRoute,
    player = new PlumePlayerModel(),
    session = memorySession().session,
  ) {
    await renderInShop(
      <AppModelsProvider plumePlayer={player}>
        <CustomDrawer selectedRoute={selectedRoute} />
      </AppModelsProvider>,
      { services: { session } },
    );
  }

  it('reads the sign-in flag and the remote flags when it is created', async () => {
    setUpShopForTests(ALL_FEATURES);
    serviceRegistry.registerSingleton(IRemoteConfigToken, remoteConfig(false, true));
    const { session } = memorySession({ cookie: 'PHPSESSID=s1', login: 'demo@brisa.shop' });
    await drawMenu('/lk', undefined, session);
    expect(await screen.findByText('Личный кабинет')).toBeTruthy();
    expect(screen.queryByText('Статьи')).toBeNull();
    expect(screen.getByTestId('drawer-entry-account')).toHaveStyle({
      backgroundColor: asHighlightColor(paletteForTests().color('side_menu_item_selected')),
    });
  });

  it('follows a sign-in and a sign-out while it is shown', async () => {
    setUpShopForTests(ALL_FEATURES);
    const { session } = memorySession();
    await drawMenu('/', undefined, session);
    expect(await screen.findByText('Вход | Регистрация')).toBeTruthy();
    await act(() => session.onAuthorized('PHPSESSID=s1; path=/', 'demo@brisa.shop', 'pw'));
    expect(screen.getByText('Личный кабинет')).toBeTruthy();
    await act(() => session.onLogout());
    expect(screen.getByText('Вход | Регистрация')).toBeTruthy();
  });

  it('has no account entry without the personal-account feature', async () => {
    setUpShopForTests([Feature.cart]);
    const { session } = memorySession({ cookie: 'PHPSESSID=s1', login: 'demo@brisa.shop' });
    await drawMenu('/', undefined, session);
    expect(screen.queryByText(ACCOUNT)).toBeNull();
    expect(screen.getByText('Главная')).toBeTruthy();
  });

  it('opens the section screen for a server section and the player for section 475', async () => {
    setUpShopForTests(ALL_FEATURES);
    serviceRegistry.registerSingleton(IRemoteConfigToken, remoteConfig(true, false));
    const navigate = jest.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined);
    additionalSideMenuItems.push(
      new CatalogSection({ id: '475', title: 'Plume Music', visible: '1' }),
      new CatalogSection({ id: '416', title: 'Доставка', visible: '1' }),
    );
    const player = new PlumePlayerModel();
    await drawMenu('/news', player);

    await fireEventAsync.press(screen.getByText('Plume Music'));
    expect(player.isPlayerEnable).toBe(true);
    expect(navigate).not.toHaveBeenCalled();

    await fireEventAsync.press(screen.getByText('Доставка'));
    expect(navigate).toHaveBeenCalledWith(
      expect.objectContaining({
        route: '/html_section_main',
        argument: new NavigateArgument({ id: '416', title: 'Доставка' }),
      }),
      { replace: true },
    );
  });
});
