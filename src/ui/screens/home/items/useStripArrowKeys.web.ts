import { useCallback, useEffect, useRef } from 'react';

import type { ScrollableList } from '../../../widgets/useFadingScrollBar';

const DIRECTIONS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowLeft: -1 };

/**
 * The left and right arrows move the strip by `step` while the focus is on one of its cards;
 * `scrollTo` moves it to an offset.
 */
export function useStripArrowKeys(
  step: number,
  scrollTo: (offset: number) => void,
): (list: ScrollableList | null) => void {
  const latest = useRef({ step, scrollTo });
  useEffect(() => {
    latest.current = { step, scrollTo };
  }, [step, scrollTo]);
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);
  return useCallback((list: ScrollableList | null) => {
    detach.current?.();
    detach.current = null;
    const node = (list?.getScrollableNode() as HTMLElement | undefined) ?? null;
    if (!node) return;
    const onKey = (event: KeyboardEvent) => {
      const direction = DIRECTIONS[event.key];
      if (direction === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      // From where the strip is now, also in the middle of a movement.
      const end = Math.max(0, node.scrollWidth - node.clientWidth);
      const { step: by, scrollTo: move } = latest.current;
      move(Math.min(end, Math.max(0, node.scrollLeft + direction * by)));
    };
    node.addEventListener('keydown', onKey);
    detach.current = () => node.removeEventListener('keydown', onKey);
  }, []);
}
