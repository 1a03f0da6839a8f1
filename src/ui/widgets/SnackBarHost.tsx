import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePalette } from '../theme/palette';
import { USE_NATIVE_DRIVER } from './CustomDrawerPanelDriver';
import {
  hideSnackBar,
  SNACK_BAR_GROUND,
  snackBarClearanceStore,
  snackBarStore,
  type ShownSnackBar,
} from './snackBar';

function Bar({ message }: { message: ShownSnackBar }) {
  const shift = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    Animated.timing(shift, {
      toValue: 0,
      duration: 180,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [shift]);
  const { action } = message;
  const palette = usePalette();
  const ground =
    message.backgroundKey !== undefined
      ? palette.color(message.backgroundKey)
      : (message.backgroundColor ?? SNACK_BAR_GROUND);
  return (
    <Animated.View
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        { backgroundColor: ground },
        // It slides in at full strength: a half-faded message is hard to read.
        { transform: [{ translateY: Animated.multiply(shift, 24) }] },
      ]}
    >
      <View style={styles.content}>{message.content}</View>
      {action && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={8}
          onPress={() => {
            hideSnackBar();
            action.onPress();
          }}
          style={styles.action}
        >
          <Text style={[styles.actionText, action.color !== undefined && { color: action.color }]}>
            {action.label}
          </Text>
        </Pressable>
      )}
    </Animated.View>
  );
}

/** Mounted once at the app root, above the navigator: shows the current bottom message. */
export function SnackBarHost() {
  const message = useSyncExternalStore(
    snackBarStore.subscribe,
    snackBarStore.snapshot,
    snackBarStore.snapshot,
  );
  const clearance = useSyncExternalStore(
    snackBarClearanceStore.subscribe,
    snackBarClearanceStore.snapshot,
    snackBarClearanceStore.snapshot,
  );
  const inset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (!message) return null;
  // A page's bottom bar already holds the safe-area inset.
  const bottom = clearance > 0 ? clearance : inset;
  return (
    <View
      testID="snack-bar-host"
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, styles.host, { paddingBottom: bottom }]}
    >
      <Bar key={message.id} message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    margin: 8,
    borderRadius: 6,
  },
  content: { flex: 1 },
  action: { marginLeft: 16 },
  actionText: { fontSize: 15, fontWeight: '600', color: '#ff9800ff' },
});
