import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlayerEnabled } from '../../../logic/provider/AppModels';
import { panelController } from './panelController';
import { PlayerSlidePanelWidget } from './PlayerSlidePanelWidget';
import { PLAYER_PAGE_OVERLAP } from './playerOverlap';
import { CLIP_CONTENT } from '../../../utils/clipContent';
import { useScreenSize } from '../../../utils/useScreenSize';

/**
 * The app's pages at full height while the music player is off; at 0.9·H + 16 under the player's
 * panel while it is on. The panel belongs here, not to a page, so its music outlives page changes.
 */
export function PlayerLayout({ children }: { children: ReactNode }) {
  const shown = usePlayerEnabled();
  const { width, height } = useScreenSize();

  useEffect(() => {
    if (!shown) return;
    // Opened once the closed panel has been drawn, so that it slides up.
    const frame = requestAnimationFrame(() => panelController.open());
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  return (
    <View style={[styles.root, CLIP_CONTENT]}>
      <View
        testID="app-content"
        // A fixed height, no flex: on web a flex basis would win over the height.
        style={shown ? { height: 0.9 * height + PLAYER_PAGE_OVERLAP } : styles.content}
      >
        {children}
      </View>
      {shown ? <PlayerSlidePanelWidget width={width} height={height} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The panel is moved down by a transform while minimized: it must not make the page taller.
  root: { flex: 1 },
  content: { flex: 1 },
});
