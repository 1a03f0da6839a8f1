import {
  createContext,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from './CustomDrawerPanelDriver';
import { useCloseOnBack } from './useCloseOnBack';
import { panelController } from './player/panelController';
import { PLAYER_PAGE_OVERLAP } from './player/playerOverlap';
import { usePlayerEnabled } from '../../logic/provider/AppModels';
import { useScreenSize } from '../../utils/useScreenSize';

/** The screen frame as the title bar sees it: the side menu opens and closes through it. */
export interface ScaffoldState {
  openDrawer(): void;
  closeDrawer(): void;
}

/** Names the frame whose side menu a menu button opens. */
export type ScaffoldKey = RefObject<ScaffoldState | null>;

const ScaffoldContext = createContext<ScaffoldState | null>(null);

/** The frame around the caller; none outside a screen frame. */
export function useScaffold(): ScaffoldState | null {
  return useContext(ScaffoldContext);
}

const MAX_PANEL_WIDTH = 304;
const OPEN_MS = 250;
const CLOSE_MS = 200;

export interface DrawerPanelProps {
  scaffoldKey?: ScaffoldKey;
  /** Builds the menu each time it opens; none: the frame has no side menu. */
  renderDrawer?: () => ReactNode;
  children: ReactNode;
}

/** The side menu as a panel of its own that slides in from the start edge over a dimmed page. */
export function DrawerPanel({ scaffoldKey, renderDrawer, children }: DrawerPanelProps) {
  const [shown, setShown] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const { width } = useScreenSize();
  const panelWidth = Math.max(0, Math.min(MAX_PANEL_WIDTH, width - 56));
  const hasDrawer = renderDrawer !== undefined;
  const playerShown = usePlayerEnabled();

  const openDrawer = useCallback(() => {
    if (!hasDrawer) return;
    // An open music player would cover the menu: it gives way to its header.
    panelController.close();
    setShown(true);
    Animated.timing(progress, {
      toValue: 1,
      duration: OPEN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [hasDrawer, progress]);

  const closeDrawer = useCallback(() => {
    Animated.timing(progress, {
      toValue: 0,
      duration: CLOSE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) setShown(false);
    });
  }, [progress]);

  const scaffold = useMemo<ScaffoldState>(
    () => ({ openDrawer, closeDrawer }),
    [openDrawer, closeDrawer],
  );
  useImperativeHandle(scaffoldKey, () => scaffold, [scaffold]);

  useCloseOnBack(shown, closeDrawer);

  return (
    <ScaffoldContext.Provider value={scaffold}>
      <View style={styles.fill}>
        {children}
        {shown && renderDrawer && (
          <View role="navigation" aria-label="Боковое меню" style={StyleSheet.absoluteFill}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
              <Pressable
                testID="drawer-scrim"
                accessibilityRole="button"
                accessibilityLabel="Закрыть меню"
                style={StyleSheet.absoluteFill}
                onPress={closeDrawer}
              />
            </Animated.View>
            <Animated.View
              testID="drawer-panel"
              style={[
                styles.panel,
                {
                  // Ends where the music player's header begins, not under it.
                  bottom: playerShown ? PLAYER_PAGE_OVERLAP : 0,
                  width: panelWidth,
                  transform: [
                    {
                      translateX: progress.interpolate({
                        inputRange: [0, 1],
                        outputRange: [-panelWidth, 0],
                      }),
                    },
                  ],
                },
              ]}
            >
              {renderDrawer()}
            </Animated.View>
          </View>
        )}
      </View>
    </ScaffoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: '#0000008a' },
  panel: { position: 'absolute', top: 0, left: 0, elevation: 16 },
});
