import { useContext, useState, type ReactNode } from 'react';

import { Feature } from '../../flavors/Feature';
import type { ScreenRoute } from '../../logic/navigation/routes';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useShopSettings } from '../../logic/settings/ShopSettingsContext';
import { reportError } from '../../logic/crash/crashReporting';
import { navigateTo } from '../../logic/navigation/navigation';
import { additionalSideMenuItems } from '../../logic/provider/additionalSideMenuItems';
import { usePlumePlayerModel } from '../../logic/provider/AppModels';
import { IRemoteConfigToken, serviceRegistry } from '../../logic/provider/serviceRegistry';
import { REMOTE_CONFIG_DEFAULTS, RemoteConfigKey } from '../../logic/remote_config/IRemoteConfig';
import { asHighlightColor, type Color } from '../../utils/colors';
import { usePalette } from '../theme/palette';
import {
  buildSideMenuEntries,
  type SideMenuAction,
  type SideMenuEntry,
  type SideMenuIcon,
} from './CustomDrawerEntries';
import {
  AccountCircleIcon,
  ArticleIcon,
  CarIcon,
  EventIcon,
  FitnessCenterIcon,
  GiftCardIcon,
  HeartIcon,
  HomeIcon,
  InfoIcon,
  LibraryMusicIcon,
  LocationPinIcon,
  PhoneDeviceIcon,
  VideoIcon,
} from './Icons';
import { useScaffold } from './CustomDrawerPanel';
import { useSignedIn } from '../../logic/services/ShopServices';

export { additionalSideMenuItems };

const ICONS: Record<Exclude<SideMenuIcon, 'none'>, (props: { color: Color }) => ReactNode> = {
  account: AccountCircleIcon,
  home: HomeIcon,
  catalog: FitnessCenterIcon,
  favorites: HeartIcon,
  news: EventIcon,
  article: ArticleIcon,
  video: VideoIcon,
  about: PhoneDeviceIcon,
  car: CarIcon,
  location: LocationPinIcon,
  info: InfoIcon,
  music: LibraryMusicIcon,
  gift: GiftCardIcon,
};

function imageAddress(path: string, baseUrl: string): string {
  return /^https?:\/\//.test(path) ? path : baseUrl + path;
}

// Without a registered flag service (isolated renders) the menu takes the built-in defaults.
function readRemoteFlags(): { isArticlesVisible: boolean; isPlumeMusicVisible: boolean } {
  if (!serviceRegistry.isRegistered(IRemoteConfigToken)) {
    return {
      isArticlesVisible: REMOTE_CONFIG_DEFAULTS[RemoteConfigKey.articlesActive] === true,
      isPlumeMusicVisible:
        REMOTE_CONFIG_DEFAULTS[RemoteConfigKey.musicEmbededPlayerActive] === true,
    };
  }
  const remoteConfig = serviceRegistry.get(IRemoteConfigToken);
  return {
    isArticlesVisible: remoteConfig.isArticlesVisible(),
    isPlumeMusicVisible: remoteConfig.isMusicPlayerActive(),
  };
}

function EntryIcon({ entry }: { entry: SideMenuEntry }) {
  const palette = usePalette();
  const { url } = useShopSettings();
  if (entry.imageUrl) {
    const tint = palette.color(entry.selected ? 'side_menu_item_selected' : 'side_menu_item');
    return (
      <Image
        testID={`drawer-image-${entry.key}`}
        source={{ uri: imageAddress(entry.imageUrl, url) }}
        resizeMode="contain"
        style={[styles.icon, { tintColor: tint }]}
      />
    );
  }
  if (entry.icon === 'none') return <View style={styles.icon} />;
  const Icon = ICONS[entry.icon];
  return <Icon color={palette.color('side_menu_item')} />;
}

export interface CustomDrawerProps {
  /** The route of the screen that shows the menu; marks the matching entry. */
  selectedRoute: ScreenRoute;
}

/**
 * The side menu. Built afresh each time it opens: it follows the session's sign-in state, and reads
 * the remote flags then without watching them afterwards.
 */
export function CustomDrawer({ selectedRoute }: CustomDrawerProps) {
  const palette = usePalette();
  const settings = useShopSettings();
  const scaffold = useScaffold();
  const player = usePlumePlayerModel();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const signedIn = useSignedIn();
  const hasLk = settings.has(Feature.lk);
  const isAuthorized = hasLk && signedIn === true;
  const [flags] = useState(readRemoteFlags);

  const entries = buildSideMenuEntries({
    selectedRoute,
    hasLk,
    hasFavorite: settings.has(Feature.favorite),
    isAuthorized,
    isArticlesVisible: flags.isArticlesVisible,
    isPlumeMusicVisible: flags.isPlumeMusicVisible,
    catalogSection: settings.config.catalog,
    sections: additionalSideMenuItems,
  });

  const run = (action: SideMenuAction) => {
    scaffold?.closeDrawer();
    if (action.kind === 'music') {
      player.setIsPlayerEnable(true);
      return;
    }
    navigateTo(action, { replace: action.replace }).catch((error: unknown) =>
      reportError(error, 'side menu'),
    );
  };

  const textColor = palette.color('side_menu_text');
  const highlight = asHighlightColor(palette.color('side_menu_item_selected'));
  return (
    <View
      testID={'drawer_selected_' + selectedRoute}
      style={[
        styles.menu,
        { backgroundColor: palette.color('side_menu_background'), paddingTop: topInset },
      ]}
    >
      <ScrollView contentContainerStyle={styles.list}>
        <View accessibilityRole="menu" accessibilityLabel="Меню">
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              testID={`drawer-entry-${entry.key}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: entry.selected }}
              onPress={() => run(entry.action)}
              style={[styles.row, entry.selected && { backgroundColor: highlight }]}
            >
              <EntryIcon entry={entry} />
              <Text style={[styles.text, { color: textColor }]} numberOfLines={2}>
                {entry.title}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  icon: { width: 24, height: 24 },
  text: { flex: 1, marginLeft: 32, fontSize: 14, fontWeight: '500' },
});
