import { useCallback, useRef, useState } from 'react';

import { NavigateArgument } from '../../../../entities/NavigateArgument';
import { setPageArgument } from '../../../../logic/navigation/navigation';
import { usePage } from '../../../../logic/navigation/PageContext';
import { IncrementWidgetController } from '../../../widgets/IncrementWidget';

export interface ProductDetailsStateModel {
  /** The product on screen: the route's id, or the taste the user picked. */
  id: string;
  /** Changes with every load the screen starts, so each one mounts afresh. */
  loadKey: string;
  /** Switches to another taste's product; the screen loads it as a new product. */
  setSelectedRadio: (id: string) => void;
  /** The amount control's value, kept for the life of the screen. */
  amount: IncrementWidgetController;
  galleryIndex: number;
  setGalleryIndex: (index: number) => void;
}

/** What the product details screen keeps besides the loaded record. */
export function useProductDetailsState(initialId: string): ProductDetailsStateModel {
  // A pick always loads again, even of the taste already on screen.
  const [shown, setShown] = useState({ id: initialId, load: 0 });
  const routeKey = usePage()?.routeKey;
  const setSelectedRadio = useCallback(
    (id: string) => {
      setShown((previous) => ({ id, load: previous.load + 1 }));
      // The page now shows this product: its argument (and on web its address) says so.
      setPageArgument(routeKey, new NavigateArgument({ id, title: '' }));
    },
    [routeKey],
  );
  const amount = useRef<IncrementWidgetController | null>(null);
  amount.current ??= new IncrementWidgetController(1);
  // A ref: turning a page must not redraw the screen, yet a redraw must not lose the page.
  const galleryIndex = useRef(0);

  const setGalleryIndex = useCallback((index: number) => {
    galleryIndex.current = index;
  }, []);

  return {
    id: shown.id,
    loadKey: `${shown.id}_${shown.load}`,
    setSelectedRadio,
    amount: amount.current,
    galleryIndex: galleryIndex.current,
    setGalleryIndex,
  };
}
