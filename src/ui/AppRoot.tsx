import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createConfigLoader } from '../logic/config_loader/createConfigLoader';
import { prepareMainApp } from '../logic/config_loader/prepareMainApp';
import { reportError } from '../logic/crash/crashReporting';
import type { PlatformServices } from '../logic/platformServices/PlatformServices';
import { MyApp } from './MyApp';
import { SplashApp } from './screens/system/SplashApp';
import { DialogHost } from './widgets/DialogHost';
import { showErrorDialog } from './widgets/dialogs';
import { NotificationBannerHost } from './widgets/NotificationBannerHost';
import { SnackBarHost } from './widgets/SnackBarHost';

export interface AppRootProps {
  /** Resolves when the first, network-free stage of start-up is done. */
  startup: Promise<PlatformServices>;
}

/** The splash application until the loader starts the main application, which then stays. */
export function AppRoot({ startup }: AppRootProps) {
  const [services, setServices] = useState<PlatformServices>();
  const [started, setStarted] = useState(false);

  useEffect(() => {
    startup.then(setServices, (error) => reportError(error, 'start-up'));
  }, [startup]);

  const createLoader = () =>
    createConfigLoader(services!, {
      showErrorDialog,
      runMainApp: () => {
        void prepareMainApp();
        setStarted(true);
      },
    });

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        {started ? <MyApp /> : services ? <SplashApp createLoader={createLoader} /> : null}
        <SnackBarHost />
        <NotificationBannerHost />
        <DialogHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
