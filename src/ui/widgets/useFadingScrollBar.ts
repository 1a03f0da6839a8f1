/** A list whose scrolling element can be reached (a FlatList). */
export interface ScrollableList {
  getScrollableNode(): unknown;
}

export interface FadingScrollBar {
  ref?: (list: ScrollableList | null) => void;
  onScroll?: () => void;
}

/** Devices draw their own scroll bar, which fades by itself. */
export function useFadingScrollBar(): FadingScrollBar {
  return {};
}
