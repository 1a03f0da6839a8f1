import { createElement } from 'react';

import { navigate } from '../../logic/navigation/navigation';
import type { Color } from '../../utils/colors';
import { showSnackBar, SnackBarText } from './snackBar';

const ORANGE_ACCENT: Color = '#ffab40ff';

/** Tells that a product went into the cart and offers to open the cart. */
export function showCartSnackBar(): void {
  showSnackBar({
    content: createElement(SnackBarText, null, 'Товар добавлен в корзину'),
    durationMs: 1500,
    action: { label: 'Открыть', color: ORANGE_ACCENT, onPress: () => void navigate('/cart') },
  });
}
