import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { afterFirstScreen } from '../../logic/home/afterFirstScreen';
import { appUpdate } from '../../logic/offline/appUpdate';
import { connection } from '../../logic/offline/connection';
import { startServiceWorker } from '../../logic/offline/serviceWorker';
import { watchConnection } from '../../logic/offline/watchConnection';
import { usePalette } from '../theme/palette';
import { CommonButton } from './CommonButton';

export const SAVED_DATA_TEXT = 'Нет соединения — показаны сохранённые данные';
export const UPDATE_TEXT = 'Вышла новая версия магазина';

const showingSaved = () => connection.current().showingSaved;

/**
 * The strips under the screens: "saved data shown" while answers come from the kept ones, and the
 * offer of a newer build. Starts the watch of the connection, and the service worker once the first
 * screen is shown, so that its download of the app's files never competes with that screen.
 */
export function OfflineNotices() {
  const palette = usePalette();
  const saved = useSyncExternalStore(connection.subscribe, showingSaved);
  const update = useSyncExternalStore(appUpdate.subscribe, appUpdate.isAvailable);
  useEffect(() => {
    watchConnection();
    void afterFirstScreen().then(startServiceWorker);
  }, []);
  const strip = [styles.strip, { backgroundColor: palette.color('toolbar_background') }];
  const text = [styles.text, { color: palette.color('toolbar_text') }];
  return (
    <>
      {saved ? (
        <View style={strip} testID="offline-notice" accessibilityRole="alert">
          <Text style={text}>{SAVED_DATA_TEXT}</Text>
        </View>
      ) : null}
      {update ? (
        <View style={strip} testID="update-offer">
          <Text style={[text, styles.grow]}>{UPDATE_TEXT}</Text>
          <CommonButton text="Обновить" onPress={appUpdate.apply} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { fontSize: 14, textAlign: 'center', flexShrink: 1 },
  grow: { flex: 1, textAlign: 'left' },
});
