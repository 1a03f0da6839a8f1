import { useCallback, useEffect, useRef } from 'react';

import type { FadingScrollBar, ScrollableList } from './useFadingScrollBar';

/** The bar hides this long after the last scroll. */
export const SCROLL_BAR_FADE_DELAY_MS = 600;
const CLASS = 'fading-scroll-bar';
const SHOWN = 'data-scrolling';

// A thin bar, drawn only while the strip scrolls, in place of the browser's own under every strip.
const CSS = `.${CLASS}{scrollbar-width:thin;scrollbar-color:transparent transparent;transition:scrollbar-color 300ms}
.${CLASS}[${SHOWN}]{scrollbar-color:rgba(31,35,40,0.45) transparent}`;

function installStyle(): void {
  if (document.getElementById(CLASS)) return;
  const style = document.createElement('style');
  style.id = CLASS;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** A strip's scroll bar on web: thin, shown while it scrolls, gone 600 ms after it stops. */
export function useFadingScrollBar(): FadingScrollBar {
  const node = useRef<HTMLElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const ref = useCallback((list: ScrollableList | null) => {
    const element = (list?.getScrollableNode() as HTMLElement | undefined) ?? null;
    node.current = element;
    if (!element) return;
    installStyle();
    element.classList.add(CLASS);
  }, []);
  const onScroll = useCallback(() => {
    const element = node.current;
    if (!element) return;
    element.setAttribute(SHOWN, '');
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => element.removeAttribute(SHOWN), SCROLL_BAR_FADE_DELAY_MS);
  }, []);
  return { ref, onScroll };
}
