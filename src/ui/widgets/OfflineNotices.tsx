import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { afterFirstScreen } from '../../logic/home/afterFirstScreen';
import { appUpdate } from '../../logic/offline/appUpdate';
import { connection } from '../../logic/offline/connection';
import { watchConnection } from '../../logic/offline/watchConnection';
import { usePalette } from '../theme/palette';
import { CommonButton } from './CommonButton';

export const SAVED_DATA_TEXT = 'Нет соединения — показаны сохранённые данные';
export const UPDATE_TEXT = 'Вышла новая версия магазина';

const showingSaved = () => connection.current().showingSaved;

/**
 * The strips under the screens: "saved data shown" while answers come from the kept ones, and the
 * offer of a newer build. Starts the watch of the connection, and the service worker once the first
 * screen is shown (its code fetched then), so that its download of the app's files never competes
 * with that screen.
 */
export function OfflineNotices() {
  const saved = useSyncExternalStore(connection.subscribe, showingSaved);
  const update = useSyncExternalStore(appUpdate.subscribe, appUpdate.isAvailable);
  useEffect(() => {
    watchConnection();
    void afterFirstScreen()
      .then(() => import('../../logic/offline/serviceWorker'))
      .then(({ startServiceWorker }) => startServiceWorker())
      .catch(() => undefined);
  }, []);
  return (
    <>
      {saved ? <NoticeStrip testID="offline-notice" text={SAVED_DATA_TEXT} /> : null}
      {update ? (
        <NoticeStrip testID="update-offer" text={UPDATE_TEXT}>
          <CommonButton text="Обновить" onPress={appUpdate.apply} />
        </NoticeStrip>
      ) : null}
    </>
  );
}

function NoticeStrip({
  testID,
  text,
  children,
}: {
  testID: string;
  text: string;
  children?: ReactNode;
}) {
  const palette = usePalette();
  return (
    <View
      style={[styles.strip, { backgroundColor: palette.color('toolbar_background') }]}
      testID={testID}
      accessibilityRole={children ? undefined : 'alert'}
    >
      <Text
        style={[
          styles.text,
          children ? styles.grow : null,
          { color: palette.color('toolbar_text') },
        ]}
      >
        {text}
      </Text>
      {children}
    </View>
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
