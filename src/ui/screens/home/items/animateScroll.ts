import { Easing, type ScrollView } from 'react-native';

import { suspendScrollSnap } from './suspendScrollSnap';

/** Material's fast-out, slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Scrolls horizontally from one offset to another over `durationMs` on the fast-out, slow-in curve,
 * then calls `onDone`. The returned function stops the movement where it is (without `onDone`).
 */
export function animateScroll(
  scroll: ScrollView | null,
  from: number,
  to: number,
  durationMs: number,
  onDone: () => void,
): () => void {
  const resume = suspendScrollSnap(scroll);
  const start = Date.now();
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / durationMs);
    scroll?.scrollTo({ x: from + (to - from) * fastOutSlowIn(t), animated: false });
    if (t < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    frame = null;
    resume();
    onDone();
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    resume();
  };
}
