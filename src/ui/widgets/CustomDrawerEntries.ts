import type { CatalogSection } from '../../entities/api/CatalogSection';
import { NavigateArgument } from '../../entities/NavigateArgument';
import type { RouteRequest, ScreenRoute } from '../../logic/navigation/routes';

export const MUSIC_SECTION_ID = '475';

export type SideMenuIcon =
  | 'account'
  | 'home'
  | 'catalog'
  | 'favorites'
  | 'news'
  | 'article'
  | 'video'
  | 'about'
  | 'car'
  | 'location'
  | 'info'
  | 'music'
  | 'gift'
  | 'none';

export type SideMenuAction =
  (RouteRequest & { kind: 'navigate'; replace: boolean }) | { kind: 'music' };

export interface SideMenuEntry {
  key: string;
  title: string;
  icon: SideMenuIcon;
  /** A server picture shown instead of the built-in icon. */
  imageUrl?: string;
  selected: boolean;
  action: SideMenuAction;
}

export interface SideMenuInput {
  selectedRoute: ScreenRoute;
  hasLk: boolean;
  hasFavorite: boolean;
  isAuthorized: boolean;
  isArticlesVisible: boolean;
  isPlumeMusicVisible: boolean;
  /** The shop's root catalog section. */
  catalogSection: string;
  sections: readonly CatalogSection[];
}

const SECTION_ICONS: Readonly<Record<string, SideMenuIcon>> = {
  '416': 'car',
  '382': 'location',
  '381': 'info',
  [MUSIC_SECTION_ID]: 'music',
  '424': 'gift',
};

function sectionEntry(section: CatalogSection, selectedRoute: ScreenRoute): SideMenuEntry {
  const action: SideMenuAction =
    section.id === MUSIC_SECTION_ID
      ? { kind: 'music' }
      : {
          kind: 'navigate',
          route: '/html_section_main',
          argument: new NavigateArgument({ id: section.id, title: section.title }),
          replace: true,
        };
  return {
    key: `section_${section.id}`,
    title: section.title,
    icon: SECTION_ICONS[section.id] ?? 'none',
    imageUrl: section.categoryImg,
    selected: selectedRoute === `/html_section/${section.id}`,
    action,
  };
}

/**
 * A fixed entry: its title and icon, what it opens, whether that takes the place of the shown page,
 * and the screen on which it is marked as selected (the one it opens unless given).
 */
type FixedEntry = [
  title: string,
  icon: SideMenuIcon,
  opens: RouteRequest,
  replace?: boolean,
  marks?: ScreenRoute,
];

const entry = (...fields: FixedEntry): FixedEntry => fields;

type FixedKey =
  'account' | 'home' | 'catalog' | 'favorites' | 'news' | 'article' | 'video' | 'about';

/** The fixed entries by key; none where the flavor or the remote flags leave an entry out. */
const FIXED_ENTRIES: Readonly<Record<FixedKey, (input: SideMenuInput) => FixedEntry | undefined>> =
  {
    account: ({ hasLk, isAuthorized }) =>
      !hasLk
        ? undefined
        : isAuthorized
          ? entry(
              'Личный кабинет',
              'account',
              { route: '/lk', argument: new NavigateArgument({ title: '', tabIndex: 0 }) },
              false,
            )
          : entry(
              'Вход | Регистрация',
              'account',
              {
                route: '/auth_login',
                argument: new NavigateArgument({ title: '', canSkipLogin: false }),
              },
              false,
            ),
    home: () => entry('Главная', 'home', { route: '/' }),
    catalog: ({ catalogSection }) =>
      entry(
        'Каталог',
        'catalog',
        {
          route: '/catalog_main',
          argument: new NavigateArgument({ id: catalogSection, title: 'Каталог' }),
        },
        true,
        '/catalog',
      ),
    favorites: ({ hasFavorite }) =>
      hasFavorite ? entry('Избранное', 'favorites', { route: '/favorites' }) : undefined,
    news: () =>
      entry('Новости', 'news', {
        route: '/news',
        argument: new NavigateArgument({ title: 'Новости' }),
      }),
    article: ({ isArticlesVisible }) =>
      isArticlesVisible
        ? entry('Статьи', 'article', {
            route: '/article',
            argument: new NavigateArgument({ title: 'Статьи' }),
          })
        : undefined,
    video: () =>
      entry('Видео', 'video', {
        route: '/video',
        argument: new NavigateArgument({ title: 'Видео' }),
      }),
    about: () => entry('О приложении', 'about', { route: '/about' }, false),
  };

function fixed(key: FixedKey, input: SideMenuInput): SideMenuEntry | undefined {
  const found = FIXED_ENTRIES[key](input);
  if (found === undefined) return undefined;
  const [title, icon, opens, replace = true, marks = opens.route] = found;
  return {
    key,
    title,
    icon,
    selected: input.selectedRoute === marks,
    action: { kind: 'navigate', ...opens, replace },
  };
}

function insertAt(entries: SideMenuEntry[], index: number, entry: SideMenuEntry | undefined): void {
  if (entry) entries.splice(index, 0, entry);
}

/**
 * The side menu's entries: the fixed ones and up to five server sections S0…S4 placed by index.
 * Sections that are missing leave their place out; sections after S4 never appear. The favourites
 * entry, when the flavor has them, follows "Каталог".
 */
export function buildSideMenuEntries(input: SideMenuInput): SideMenuEntry[] {
  const { selectedRoute } = input;
  const entries = (['account', 'home', 'catalog', 'news', 'article', 'video'] as const).flatMap(
    (key) => fixed(key, input) ?? [],
  );

  const s = input.sections.slice(0, 5).map((section) => sectionEntry(section, selectedRoute));
  insertAt(entries, 3, s[2]);
  if (input.isPlumeMusicVisible && s[4]) {
    insertAt(entries, 2, s[4]);
    insertAt(entries, 4, s[3]);
  } else if (input.isPlumeMusicVisible) {
    insertAt(entries, 2, s[3]);
  } else {
    insertAt(entries, 4, s[3]);
  }
  insertAt(entries, entries.length, s[0]);
  insertAt(entries, entries.length, s[1]);
  // Right after "Каталог", wherever the sections put it.
  const catalog = entries.findIndex((entry) => entry.key === 'catalog');
  insertAt(entries, catalog + 1, fixed('favorites', input));
  insertAt(entries, entries.length, fixed('about', input));
  return entries;
}
