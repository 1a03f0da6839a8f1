import { useContext } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Feature } from '../../flavors/Feature';
import { useShopSettings } from '../../logic/settings/ShopSettingsContext';
import { reportError } from '../../logic/crash/crashReporting';
import { navigate, navigateBack } from '../../logic/navigation/navigation';
import { useBarcodeEnabled } from '../../logic/provider/AppModels';
import { isIOS } from '../../utils/platform';
import { WHITE } from '../theme/styles';
import { usePalette } from '../theme/palette';
import { AppBarButton } from './AppBarButton';
import { CartWidget } from './cartWidget';
import { useScaffold, type ScaffoldKey } from './CustomDrawerPanel';
import {
  ArrowBackIcon,
  BarcodeViewfinderIcon,
  ChevronBackIcon,
  MenuIcon,
  PhoneIcon,
  SearchIcon,
} from './Icons';

export const SHOP_APP_BAR_HEIGHT = 56;

export interface ShopAppBarProps {
  /** The frame whose side menu the menu button opens; default the enclosing frame. */
  scaffoldKey?: ScaffoldKey;
  title: string;
  /** Replaces the cart button's tap (the cart screen empties the cart with it). */
  customOnTap?: () => void;
  /** Menu button instead of the back button. */
  isMain: boolean;
  /** Off: no action buttons at all. */
  isMenuEnabled: boolean;
  hideCart?: boolean;
}

/** A title bar's title is the page's heading; a page without a title is headed by the shop's name. */
export function useTitleHeading(title: string) {
  const { appName } = useShopSettings();
  return {
    role: 'heading',
    'aria-level': 1,
    'aria-label': title.trim() === '' ? appName : title,
  } as const;
}

/** The page's heading for screen readers where the bar shows no title. */
export function HiddenHeading({ title }: { title: string }) {
  const palette = usePalette();
  return (
    <Text
      {...useTitleHeading(title)}
      style={[styles.hiddenTitle, { color: palette.color('toolbar_text') }]}
    >
      {title}
    </Text>
  );
}

function callHotLine(hotLine: string): void {
  Linking.openURL('tel://' + hotLine).catch((error: unknown) => reportError(error, 'hot line'));
}

function Actions({ customOnTap, hideCart }: Pick<ShopAppBarProps, 'customOnTap' | 'hideCart'>) {
  const settings = useShopSettings();
  const barcodeEnabled = useBarcodeEnabled();
  return (
    <View style={styles.actions}>
      {settings.has(Feature.search) && (
        <AppBarButton
          testID="app-bar-search"
          accessibilityLabel="Поиск"
          onPress={() => void navigate('/search')}
          icon={(color) => <SearchIcon color={color} />}
        />
      )}
      {settings.has(Feature.cart) && !hideCart && <CartWidget customOnTap={customOnTap} />}
      <AppBarButton
        testID="app-bar-phone"
        accessibilityLabel="Позвонить"
        onPress={() => callHotLine(settings.hotLine)}
        icon={(color) => <PhoneIcon color={color} />}
      />
      {barcodeEnabled && (
        <AppBarButton
          testID="app-bar-barcode"
          accessibilityLabel="Штрих-код"
          onPress={() => void navigate('/barcode')}
          icon={(color) => <BarcodeViewfinderIcon color={color} />}
        />
      )}
    </View>
  );
}

/** The shop's title bar: menu or back control, title and the action buttons. */
export function ShopAppBar({
  scaffoldKey,
  title,
  customOnTap,
  isMain,
  isMenuEnabled,
  hideCart = false,
}: ShopAppBarProps) {
  const palette = usePalette();
  const enclosing = useScaffold();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const background = palette.color('toolbar_background');
  const heading = useTitleHeading(title);

  const leading = isMain ? (
    <AppBarButton
      testID="app-bar-menu"
      accessibilityLabel="Меню"
      onPress={() => (scaffoldKey?.current ?? enclosing)?.openDrawer()}
      icon={() => <MenuIcon color={WHITE} />}
    />
  ) : (
    <View style={{ backgroundColor: background }}>
      <AppBarButton
        testID="app-bar-back"
        accessibilityLabel="Назад"
        onPress={() => navigateBack()}
        icon={(color) =>
          isIOS ? <ChevronBackIcon color={color} size={26} /> : <ArrowBackIcon color={color} />
        }
      />
    </View>
  );
  const actions = isMenuEnabled ? <Actions customOnTap={customOnTap} hideCart={hideCart} /> : null;
  const titleText = (
    <Text
      {...heading}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[isIOS ? styles.iosTitle : styles.title, { color: palette.color('toolbar_text') }]}
    >
      {title}
    </Text>
  );

  return (
    <View
      testID="shop-app-bar"
      style={[styles.bar, { backgroundColor: background, paddingTop: topInset }]}
    >
      {isIOS ? (
        <View style={styles.iosContent}>
          <View style={styles.iosSide}>{leading}</View>
          <View style={styles.iosMiddle}>{titleText}</View>
          <View style={[styles.iosSide, styles.iosTrailing]}>{actions}</View>
        </View>
      ) : (
        <View style={styles.content}>
          {leading}
          <View style={styles.titleBox}>{titleText}</View>
          {actions}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  hiddenTitle: { height: 0, opacity: 0 },
  content: {
    height: SHOP_APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  titleBox: { flex: 1, marginLeft: 16 },
  title: { fontSize: 20, fontWeight: '500' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  iosContent: {
    height: SHOP_APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  iosSide: { flexDirection: 'row', alignItems: 'center' },
  iosTrailing: { justifyContent: 'flex-end' },
  iosMiddle: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  iosTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
