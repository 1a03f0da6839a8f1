import type { ScrollableList } from '../../../widgets/useFadingScrollBar';

/** Devices have no arrow keys to move a strip with. */
export function useStripArrowKeys(
  _step: number,
  _scrollTo: (offset: number) => void,
): (list: ScrollableList | null) => void {
  return noKeys;
}

const noKeys = () => {};
