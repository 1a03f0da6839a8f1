import type { CatalogSection } from '../../entities/api/CatalogSection';
import { NavigateArgument } from '../../entities/NavigateArgument';
import type { RouteName } from '../../logic/navigation/routes';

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
  | { kind: 'navigate'; route: RouteName; argument?: NavigateArgument; replace: boolean }
  | { kind: 'music' };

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
  selectedRoute: string;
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

function sectionEntry(section: CatalogSection, selectedRoute: string): SideMenuEntry {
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
    selected: selectedRoute === '/html_section' + '/' + section.id,
    action,
  };
}

function fixed(
  key: string,
  title: string,
  icon: SideMenuIcon,
  route: RouteName,
  selected: boolean,
  argument?: NavigateArgument,
  replace = true,
): SideMenuEntry {
  return { key, title, icon, selected, action: { kind: 'navigate', route, argument, replace } };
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
  const entries: SideMenuEntry[] = [];
  if (input.hasLk) {
    entries.push(
      input.isAuthorized
        ? fixed(
            'account',
            'Личный кабинет',
            'account',
            '/lk',
            selectedRoute === '/lk',
            new NavigateArgument({ title: '', tabIndex: 0 }),
            false,
          )
        : fixed(
            'account',
            'Вход | Регистрация',
            'account',
            '/auth_login',
            selectedRoute === '/auth_login',
            new NavigateArgument({ title: '', canSkipLogin: false }),
            false,
          ),
    );
  }
  entries.push(fixed('home', 'Главная', 'home', '/', selectedRoute === '/'));
  entries.push(
    fixed(
      'catalog',
      'Каталог',
      'catalog',
      '/catalog_main',
      selectedRoute === '/catalog',
      new NavigateArgument({ id: input.catalogSection, title: 'Каталог' }),
    ),
  );
  entries.push(
    fixed(
      'news',
      'Новости',
      'news',
      '/news',
      selectedRoute === '/news',
      new NavigateArgument({ title: 'Новости' }),
    ),
  );
  if (input.isArticlesVisible) {
    entries.push(
      fixed(
        'article',
        'Статьи',
        'article',
        '/article',
        selectedRoute === '/article',
        new NavigateArgument({ title: 'Статьи' }),
      ),
    );
  }
  entries.push(
    fixed(
      'video',
      'Видео',
      'video',
      '/video',
      selectedRoute === '/video',
      new NavigateArgument({ title: 'Видео' }),
    ),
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
  if (input.hasFavorite) {
    // Right after "Каталог", wherever the sections put it.
    const catalog = entries.findIndex((entry) => entry.key === 'catalog');
    insertAt(
      entries,
      catalog + 1,
      fixed('favorites', 'Избранное', 'favorites', '/favorites', selectedRoute === '/favorites'),
    );
  }

  entries.push(
    fixed('about', 'О приложении', 'about', '/about', selectedRoute === '/about', undefined, false),
  );
  return entries;
}
