import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  BackHandler,
  type GestureResponderEvent,
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigate } from '../../logic/navigation/navigation';
import { usePage } from '../../logic/navigation/PageContext';
import { reportError } from '../../logic/crash/crashReporting';
import { isAndroid } from '../../utils/platform';
import { pageBackgroundColor } from '../theme/styles';
import { usePalette } from '../theme/palette';
import { CustomDrawer } from '../widgets/CustomDrawer';
import { DrawerPanel, type ScaffoldKey, type ScaffoldState } from '../widgets/CustomDrawerPanel';
import { EmptyAppBar } from '../widgets/EmptyAppBar';
import { HiddenHeading, ShopAppBar } from '../widgets/ShopAppBar';
import { pressLandsOnTextField } from './pressLandsOnTextField';
import { useDocumentTitle } from './useDocumentTitle';
import type { ScreenRoute } from '../../logic/navigation/routes';

/** Closes the on-screen keyboard by taking the focus from the focused field. */
export function clearFocus(): void {
  Keyboard.dismiss();
}

/** A press released on free space drops the focus; one on a text field keeps it there. */
export function clearFocusOutsideFields(event: GestureResponderEvent): void {
  if (!pressLandsOnTextField(event)) clearFocus();
}

/**
 * Android back rule: on a menu page other than home the back action opens "/" in place of the
 * page instead of closing it. Only the page on top listens.
 */
export function useAndroidBackRule(route: ScreenRoute, isMain: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!isAndroid || !isMain || route === '/') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      navigate('/', { replace: true }).catch((error: unknown) => reportError(error, 'back rule'));
      return true;
    });
    return () => subscription.remove();
  }, [navigation, route, isMain]);
}

/** A title bar of no height that keeps the status bar area in the toolbar colour. */
function HiddenAppBar({ title }: { title: string }) {
  const palette = usePalette();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={{ paddingTop: topInset, backgroundColor: palette.color('toolbar_background') }}>
      <HiddenHeading title={title} />
    </View>
  );
}

export interface ScreenFrameProps {
  /** The screen's route name: the side menu's selected entry and the back rule. */
  route: ScreenRoute;
  title?: string;
  hasAppBar?: boolean;
  /** The load failed: the bare title bar with a back button replaces the shop's title bar. */
  failed?: boolean;
  /** The frame shrinks while the on-screen keyboard is shown. */
  resizeToAvoidBottomInset?: boolean;
  /** A title bar of the screen's own in place of the default `ShopAppBar` (the cart screen). */
  appBar?: (scaffoldKey: ScaffoldKey) => ReactNode;
  /** The browser tab's title when it is not the title bar's (a page that draws its own bar). */
  documentTitle?: string;
  children: ReactNode;
}

/**
 * The frame of every screen: title bar, body, the page's background, the side menu on menu pages,
 * keyboard dismissal on a tap that nothing else takes, and the Android back rule.
 */
export function ScreenFrame({
  route,
  title = '',
  hasAppBar = true,
  failed = false,
  resizeToAvoidBottomInset = true,
  appBar,
  documentTitle,
  children,
}: ScreenFrameProps) {
  const palette = usePalette();
  const pageInfo = usePage();
  const isMain = pageInfo?.page.isMain ?? false;
  const isMenuEnabled = pageInfo?.page.isMenuEnabled ?? true;
  const scaffoldKey = useRef<ScaffoldState | null>(null);
  useAndroidBackRule(route, isMain);
  useDocumentTitle(documentTitle ?? title);

  let bar: ReactNode;
  if (failed && hasAppBar) bar = <EmptyAppBar title={title} />;
  else if (hasAppBar && appBar) bar = appBar(scaffoldKey);
  else if (hasAppBar) {
    bar = (
      <ShopAppBar
        scaffoldKey={scaffoldKey}
        title={title}
        isMain={isMain}
        isMenuEnabled={isMenuEnabled}
        hideCart={false}
      />
    );
  } else bar = <HiddenAppBar title={title} />;

  return (
    <DrawerPanel
      scaffoldKey={scaffoldKey}
      renderDrawer={
        isMain
          ? () => <CustomDrawer key={'drawer_selected_' + route} selectedRoute={route} />
          : undefined
      }
    >
      <View
        style={[
          styles.frame,
          {
            backgroundColor: pageInfo
              ? pageBackgroundColor(pageInfo.page.background, palette)
              : undefined,
          },
        ]}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        onResponderRelease={clearFocusOutsideFields}
      >
        <View role="banner">{bar}</View>
        {/* Android draws edge to edge, so the window no longer shrinks for the keyboard by itself. */}
        <KeyboardAvoidingView
          style={styles.body}
          enabled={resizeToAvoidBottomInset}
          behavior="padding"
        >
          <View role="main" style={styles.body}>
            {children}
          </View>
        </KeyboardAvoidingView>
      </View>
    </DrawerPanel>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
});
