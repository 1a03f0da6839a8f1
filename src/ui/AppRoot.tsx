import { Activity, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ColorConfig } from '../entities/api/ColorConfig';
import { createConfigLoader } from '../logic/config_loader/createConfigLoader';
import { firstScreenShown } from '../logic/home/afterFirstScreen';
import { homePreloaded, peekPreloadedHome } from '../logic/home/HomeLoad';
import { prepareMainApp } from '../logic/config_loader/prepareMainApp';
import { reportError } from '../logic/crash/crashReporting';
import type { PlatformServices } from '../logic/platformServices/PlatformServices';
import type { ShopServices } from '../logic/services/ShopServices';
import type { ShopSettings } from '../logic/settings/ShopSettings';
import { setNotificationAccent } from '../logic/notifications/notificationAccent';
import { pageSettled } from '../utils/pageSettled';
import { APP_COLUMN_STYLE } from '../utils/useScreenSize';
import { MyApp } from './MyApp';
import { PreloadedHomeProgress } from './screens/home/preloadedHomeProgress';
import { prefetchOnDemandScreens } from './screens/lazyScreen';
import { SplashApp, StartupFailure } from './screens/system/SplashApp';
import { removeStaticSplash } from './screens/system/staticSplash';
import { ThemeProvider } from './theme/palette';
import { DialogHost } from './widgets/DialogHost';
import { showErrorDialog } from './widgets/dialogs';
import { NotificationBannerHost } from './widgets/NotificationBannerHost';
import { OfflineNotices } from './widgets/OfflineNotices';
import { SnackBarHost } from './widgets/SnackBarHost';

export interface AppRootProps {
  /** Resolves when the first, network-free stage of start-up is done. */
  startup: Promise<PlatformServices>;
  /** Runs that stage again after it failed. */
  retryStartup: () => Promise<PlatformServices>;
  /** The shop this build serves; its settings go to the main application once the configuration is in. */
  flavor: { readonly settings: ShopSettings; readonly initialized: boolean };
  /** What the screens work with, built once at start. */
  shopServices: ShopServices;
}

/**
 * The splash application until the loader starts the main application, which then stays. Once the
 * configuration is in and the home screen's banners have arrived, the main application is drawn
 * hidden behind the splash (its effects wait until it is shown), and the home's later answers are
 * drawn into it as they come, so that the start only reveals it. A failed first stage shows the
 * splash with its retry dialog, never a blank screen. Once the first screen is shown with its
 * pictures, the other screens' code is fetched ahead.
 */
export function AppRoot({ startup, retryStartup, flavor, shopServices }: AppRootProps) {
  const [attempt, setAttempt] = useState(startup);
  const [services, setServices] = useState<PlatformServices>();
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [started, setStarted] = useState(false);
  const [drawnAhead, setDrawnAhead] = useState(false);
  const [homeProgress, setHomeProgress] = useState(0);
  const [palette, setPalette] = useState<ColorConfig>();

  useEffect(() => {
    let live = true;
    attempt.then(
      (ready) => {
        if (live) setServices(ready);
      },
      (error: unknown) => {
        reportError(error, 'start-up');
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  useEffect(() => {
    if (!started) return;
    removeStaticSplash();
    // Once the home screen is shown with its pictures: the work held back so as not to compete with
    // it (the cart's database), and the other screens' code, so that none of them waits on opening.
    void homePreloaded()
      .then(pageSettled)
      .then(() => {
        firstScreenShown();
        return prefetchOnDemandScreens();
      });
  }, [started]);

  const retry = () => {
    setFailure(undefined);
    setAttempt(retryStartup());
  };

  const createLoader = () =>
    createConfigLoader(services!, {
      showErrorDialog,
      runMainApp: () => {
        void prepareMainApp();
        setStarted(true);
      },
      drawMainAppAhead: () => {
        // Drawn once the banners are in, while the strips are still on their way; each later
        // answer of the home's run is drawn into it as it arrives.
        const home = peekPreloadedHome();
        const stop = home?.watch(() =>
          startTransition(() => setHomeProgress((count) => count + 1)),
        );
        void home?.done.then(stop);
        void (home?.bannersDone ?? homePreloaded()).then(() =>
          startTransition(() => setDrawnAhead(true)),
        );
      },
      setPalette: (loaded) => {
        setPalette(loaded);
        setNotificationAccent(loaded.color('notification_icon_color'));
      },
    });

  return (
    <SafeAreaProvider>
      <ThemeProvider palette={palette}>
        <View style={styles.root}>
          <View style={APP_COLUMN_STYLE}>
            {started || drawnAhead ? (
              <Activity mode={started ? 'visible' : 'hidden'}>
                <PreloadedHomeProgress value={homeProgress}>
                  <MyApp settings={flavor.settings} services={shopServices} />
                </PreloadedHomeProgress>
              </Activity>
            ) : null}
            {started ? null : services ? (
              <SplashApp createLoader={createLoader} />
            ) : failure ? (
              <StartupFailure error={failure.error} canRetry={flavor.initialized} onRetry={retry} />
            ) : null}
            {started ? <OfflineNotices /> : null}
            <SnackBarHost />
            <NotificationBannerHost />
            <DialogHost />
          </View>
        </View>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#eceff1' },
});
