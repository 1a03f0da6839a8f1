import type { Page } from 'playwright-core';

import { press } from './devices';
import { buttonNamed, cartButton } from './ui';

/** From the home screen: the first product of the home strip into the cart, then "Оформить заказ". */
export async function checkOutFirstStripProduct(page: Page): Promise<void> {
  await press(
    page
      .getByTestId('home-strip-hit,new')
      .getByRole('button', { name: /^Добавить в корзину: / })
      .first(),
  );
  await press(cartButton(page));
  await press(buttonNamed(page, 'Оформить заказ'));
}
