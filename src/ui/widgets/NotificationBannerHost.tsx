import { useContext, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  type InAppNotification,
  inAppNotifications,
} from '../../logic/notifications/inAppNotifications';
import { BLACK, GREY, WHITE } from '../theme/styles';

/** A long message shows its start: the banner stays small over the page. */
export const BANNER_BODY_LINES = 3;

/** At most this many notifications are drawn at once, the newest on top. */
const MAX_SHOWN = 3;

function accessibleName(notification: InAppNotification): string {
  const text = [notification.title, notification.body].filter((part) => part).join('. ');
  return text ? `Уведомление: ${text}` : 'Уведомление';
}

function Banner({ notification }: { notification: InAppNotification }) {
  return (
    <View style={styles.banner} testID={`notification-${notification.key}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibleName(notification)}
        onPress={() => inAppNotifications.tap(notification.key)}
        style={styles.content}
      >
        {notification.title ? (
          <Text style={styles.title} numberOfLines={1}>
            {notification.title}
          </Text>
        ) : null}
        <Text style={styles.body} numberOfLines={BANNER_BODY_LINES} ellipsizeMode="tail">
          {notification.body}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть уведомление"
        hitSlop={8}
        onPress={() => inAppNotifications.dismiss(notification.key)}
        style={styles.close}
      >
        <Text style={styles.closeText} aria-hidden>
          ×
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Mounted once at the app root: the notifications the web build shows inside the page. On devices the
 * system shows them and nothing is drawn here.
 */
export function NotificationBannerHost() {
  const shown = useSyncExternalStore(
    inAppNotifications.subscribe,
    inAppNotifications.snapshot,
    inAppNotifications.snapshot,
  );
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  if (shown.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { paddingTop: top + 8 }]}>
      {shown.slice(0, MAX_SHOWN).map((notification) => (
        <Banner key={notification.key} notification={notification} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: WHITE,
    borderRadius: 12,
    marginBottom: 8,
    elevation: 8,
    shadowColor: BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  content: { flex: 1, paddingVertical: 12, paddingLeft: 16 },
  title: { color: BLACK, fontSize: 15, fontWeight: '700', marginBottom: 2 },
  body: { color: BLACK, fontSize: 14, lineHeight: 19 },
  close: { paddingHorizontal: 14, paddingVertical: 10 },
  closeText: { color: GREY, fontSize: 20, lineHeight: 22 },
});
