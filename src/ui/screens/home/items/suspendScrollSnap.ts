import type { ScrollView } from 'react-native';

/** Devices page by momentum, not by CSS snapping: nothing to suspend. */
export function suspendScrollSnap(_scroll: ScrollView | null): () => void {
  return () => undefined;
}
