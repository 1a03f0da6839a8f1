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

/** A fixed entry: what it shows, what it opens (in place of the shown page or over it), what it marks. */
interface FixedEntry {
  title: string;
  icon: SideMenuIcon;
  opens: RouteRequest;
  replace: boolean;
  /** The screen on which the entry is marked as selected. */
  marks: ScreenRoute;
}

type FixedKey =
  'account' | 'home' | 'catalog' | 'favorites' | 'news' | 'article' | 'video' | 'about';

/** The fixed entries by key; none where the flavor or the remote flags leave an entry out. */
const FIXED_ENTRIES: Readonly<Record<FixedKey, (input: SideMenuInput) => FixedEntry | undefined>> =
  {
    account: ({ hasLk, isAuthorized }) => {
      if (!hasLk) return undefined;
      return isAuthorized
        ? {
            title: 'Личный кабинет',
            icon: 'account',
            opens: { route: '/lk', argument: new NavigateArgument({ title: '', tabIndex: 0 }) },
            replace: false,
            marks: '/lk',
          }
        : {
            title: 'Вход | Регистрация',
            icon: 'account',
            opens: {
              route: '/auth_login',
              argument: new NavigateArgument({ title: '', canSkipLogin: false }),
            },
            replace: false,
            marks: '/auth_login',
          };
    },
    home: () => ({
      title: 'Главная',
      icon: 'home',
      opens: { route: '/' },
      replace: true,
      marks: '/',
    }),
    catalog: ({ catalogSection }) => ({
      title: 'Каталог',
      icon: 'catalog',
      opens: {
        route: '/catalog_main',
        argument: new NavigateArgument({ id: catalogSection, title: 'Каталог' }),
      },
      replace: true,
      marks: '/catalog',
    }),
    favorites: ({ hasFavorite }) =>
      hasFavorite
        ? {
            title: 'Избранное',
            icon: 'favorites',
            opens: { route: '/favorites' },
            replace: true,
            marks: '/favorites',
          }
        : undefined,
    news: () => ({
      title: 'Новости',
      icon: 'news',
      opens: { route: '/news', argument: new NavigateArgument({ title: 'Новости' }) },
      replace: true,
      marks: '/news',
    }),
    article: ({ isArticlesVisible }) =>
      isArticlesVisible
        ? {
            title: 'Статьи',
            icon: 'article',
            opens: { route: '/article', argument: new NavigateArgument({ title: 'Статьи' }) },
            replace: true,
            marks: '/article',
          }
        : undefined,
    video: () => ({
      title: 'Видео',
      icon: 'video',
      opens: { route: '/video', argument: new NavigateArgument({ title: 'Видео' }) },
      replace: true,
      marks: '/video',
    }),
    about: () => ({
      title: 'О приложении',
      icon: 'about',
      opens: { route: '/about' },
      replace: false,
      marks: '/about',
    }),
  };

function fixed(key: FixedKey, input: SideMenuInput): SideMenuEntry | undefined {
  const entry = FIXED_ENTRIES[key](input);
  if (entry === undefined) return undefined;
  const { title, icon, opens, replace, marks } = entry;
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
