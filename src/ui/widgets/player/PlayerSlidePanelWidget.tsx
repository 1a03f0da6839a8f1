import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text } from 'react-native';

import { usePlumePlayerModel } from '../../../logic/provider/AppModels';
import { PlayerState } from '../../../logic/provider/PlumePlayerModel';
import { BLACK, WHITE } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { MaximizeBarIcon, PauseIcon, PlayArrowIcon } from '../Icons';
import { NATIVE_ANIMATIONS } from '../nativeDriver';
import { panelController } from './panelController';
import { playerMedia } from './playerMedia';
import { PLUME_MUSIC_TITLE, PlumePlayerWidget } from './PlumePlayerWidget';

export const PANEL_SLIDE_MS = 300;
export const PLAYER_FADE_MS = 300;

export interface PlayerSlidePanelWidgetProps {
  width: number;
  /** The height available to the app. */
  height: number;
}

/**
 * The panel over the bottom of the app: 0.1·H of header when closed, 0.9·H when open. It starts
 * closed; the app root opens it once it has been drawn.
 */
export function PlayerSlidePanelWidget({ width, height }: PlayerSlidePanelWidgetProps) {
  const palette = usePalette();
  const model = usePlumePlayerModel();
  const openHeight = 0.9 * height;
  const travel = openHeight - 0.1 * height;
  const state = useSyncExternalStore(
    model.state.subscribe,
    () => model.state.value,
    () => model.state.value,
  );
  const maximized = state === PlayerState.maximized;
  const media = useSyncExternalStore(
    playerMedia.subscribe,
    () => playerMedia.state,
    () => playerMedia.state,
  );

  // Distance the panel is pulled down from open: 0 open, `travel` closed to the header.
  const offset = useRef(new Animated.Value(travel)).current;
  const opacity = useRef(new Animated.Value(maximized ? 1 : 0)).current;
  const travelRef = useRef(travel);
  travelRef.current = travel;

  const slide = useMemo(() => {
    const to = (target: 'open' | 'closed') => {
      offset.stopAnimation();
      Animated.timing(offset, {
        toValue: target === 'open' ? 0 : travelRef.current,
        duration: PANEL_SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_ANIMATIONS,
      }).start(({ finished }) => {
        if (finished) {
          model.state.value = target === 'open' ? PlayerState.maximized : PlayerState.minimized;
        }
      });
    };
    return { open: () => to('open'), close: () => to('closed') };
  }, [model, offset]);

  useEffect(() => panelController.attach(slide), [slide]);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: maximized ? 1 : 0,
      duration: PLAYER_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_ANIMATIONS,
    }).start();
  }, [maximized, opacity]);

  const drag = useMemo(() => {
    let start = 0;
    const clamp = (value: number) => Math.max(0, Math.min(travelRef.current, value));
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        offset.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_event, g) => offset.setValue(clamp(start + g.dy)),
      onPanResponderRelease: (_event, g) => {
        const at = clamp(start + g.dy);
        const opens = g.vy < -0.5 || (g.vy <= 0.5 && at < travelRef.current / 2);
        if (opens) slide.open();
        else slide.close();
      },
      onPanResponderTerminate: () => slide.open(),
    });
  }, [offset, slide]);

  const color = palette.color('common_text_color');
  const headerOpacity = offset.interpolate({
    inputRange: [0, Math.max(1, travel)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      testID="player-slide-panel"
      style={[styles.panel, { width, height: openHeight, transform: [{ translateY: offset }] }]}
    >
      <Animated.View
        style={[styles.player, { opacity }]}
        pointerEvents={maximized ? 'auto' : 'none'}
        aria-hidden={!maximized}
        importantForAccessibility={maximized ? 'auto' : 'no-hide-descendants'}
      >
        <PlumePlayerWidget width={width} height={height} dragHandlers={drag.panHandlers} />
      </Animated.View>
      <Animated.View
        testID="player-header"
        style={[styles.header, { height: 0.1 * height, opacity: headerOpacity }]}
        pointerEvents={maximized ? 'none' : 'auto'}
        aria-hidden={maximized}
        importantForAccessibility={maximized ? 'no-hide-descendants' : 'auto'}
        {...drag.panHandlers}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Развернуть плеер"
          onPress={slide.open}
          style={styles.headerTap}
        >
          <MaximizeBarIcon color={color} size={24} />
          <Text style={[styles.title, { color, fontSize: 0.02 * height }]}>
            {PLUME_MUSIC_TITLE}
          </Text>
        </Pressable>
        {media !== 'idle' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={media === 'playing' ? 'Пауза' : 'Продолжить'}
            onPress={() => (media === 'playing' ? playerMedia.pause() : playerMedia.resume())}
            hitSlop={8}
            style={styles.mediaButton}
          >
            {media === 'playing' ? (
              <PauseIcon color={color} size={32} />
            ) : (
              <PlayArrowIcon color={color} size={32} />
            )}
          </Pressable>
        )}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: WHITE,
    shadowColor: BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  player: { flex: 1, paddingTop: 8 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: WHITE,
    paddingHorizontal: 16,
  },
  headerTap: { flex: 1, alignItems: 'center', paddingTop: 8 },
  title: { fontWeight: 'bold' },
  mediaButton: { position: 'absolute', end: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
