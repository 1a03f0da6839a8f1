import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const COURIER_BLOCK_MS = 300;

/**
 * A block that slides open and closed vertically (300 ms, ease-out). Once closed, its content is
 * taken out, so its fields can be neither focused nor read by a screen reader; the content's own
 * state lives with the caller and survives.
 */
export function CourierBlock({ open, children }: { open: boolean; children: ReactNode }) {
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const [height, setHeight] = useState(0);
  const [mounted, setMounted] = useState(open);
  const shownOpen = useRef(open);

  useEffect(() => {
    if (shownOpen.current === open) return;
    shownOpen.current = open;
    if (open) setMounted(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: COURIER_BLOCK_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  const animatedHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View
      testID="courier-block"
      style={[styles.clip, height > 0 ? { height: animatedHeight } : !mounted && styles.closed]}
    >
      {mounted && (
        <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>{children}</View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  closed: { height: 0 },
});
