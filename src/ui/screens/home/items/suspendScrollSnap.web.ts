import type { ScrollView } from 'react-native';

/**
 * Turns CSS scroll snapping off while the carousel moves itself frame by frame (the browser would
 * otherwise snap every intermediate position back); the returned function turns it on again.
 */
export function suspendScrollSnap(scroll: ScrollView | null): () => void {
  const node = (
    scroll as unknown as { getScrollableNode?: () => unknown } | null
  )?.getScrollableNode?.();
  if (!(node instanceof HTMLElement)) return () => undefined;
  const previous = node.style.scrollSnapType;
  node.style.scrollSnapType = 'none';
  return () => {
    node.style.scrollSnapType = previous;
  };
}
