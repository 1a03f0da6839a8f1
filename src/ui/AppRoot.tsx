import { Activity, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createConfigLoader } from '../logic/config_loader/createConfigLoader';
import { homePreloaded } from '../logic/home/HomeLoad';
import { prepareMainApp } from '../logic/config_loader/prepareMainApp';
import { reportError } from '../logic/crash/crashReporting';
import type { PlatformServices } from '../logic/platformServices/PlatformServices';
import { APP_COLUMN_STYLE } from '../utils/useScreenSize';
import { MyApp } from './MyApp';
import { SplashApp, StartupFailure } from './screens/system/SplashApp';
import { removeStaticSplash } from './screens/system/staticSplash';
import { DialogHost } from './widgets/DialogHost';
import { showErrorDialog } from './widgets/dialogs';
import { NotificationBannerHost } from './widgets/NotificationBannerHost';
import { SnackBarHost } from './widgets/SnackBarHost';

export interface AppRootProps {
  /** Resolves when the first, network-free stage of start-up is done. */
  startup: Promise<PlatformServices>;
  /** Runs that stage again after it failed. */
  retryStartup: () => Promise<PlatformServices>;
}

/**
 * The splash application until the loader starts the main application, which then stays. Once the
 * configuration is in and the home screen's first answers have arrived, the main application is drawn
 * hidden behind the splash (its effects wait until it is shown), so that the start only reveals it. A
 * failed first stage shows the splash with its retry dialog, never a blank screen.
 */
export function AppRoot({ startup, retryStartup }: AppRootProps) {
  const [attempt, setAttempt] = useState(startup);
  const [services, setServices] = useState<PlatformServices>();
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [started, setStarted] = useState(false);
  const [drawnAhead, setDrawnAhead] = useState(false);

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
    if (started) removeStaticSplash();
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
        void homePreloaded().then(() => startTransition(() => setDrawnAhead(true)));
      },
    });

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <View style={APP_COLUMN_STYLE}>
          {started || drawnAhead ? (
            <Activity mode={started ? 'visible' : 'hidden'}>
              <MyApp />
            </Activity>
          ) : null}
          {started ? null : services ? (
            <SplashApp createLoader={createLoader} />
          ) : failure ? (
            <StartupFailure error={failure.error} onRetry={retry} />
          ) : null}
          <SnackBarHost />
          <NotificationBannerHost />
          <DialogHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#eceff1' },
});
