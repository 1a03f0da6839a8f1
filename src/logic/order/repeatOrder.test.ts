/*
 * Repeats past orders against a real in-memory cart and a scripted product reader, checking what
 * lands in the cart and what message the user gets. The reader decides each product's fate by its
 * id prefix, and the cart's own add function is passed in, so amounts are added by the same code
 * the cart uses. A cart is installed for each test and removed after it.
 */
import { OrderGood } from '../../entities/api/OrderGood';
import { ProductDetails } from '../../entities/api/ProductDetails';
import { installMemoryCart, removeMemoryCart } from '../cart/testing/memoryCart';
import { checkProductAmountAndAddToCart } from '../cart/Cart';
import { HttpError } from '../rest/HttpError';
import { repeatOrder, repeatOrderMessage } from './repeatOrder';

const details = (id: string, isBuy: boolean) =>
  new ProductDetails({
    id,
    title: `Товар ${id}`,
    price: 100,
    oldPrice: 0,
    currency: 'руб',
    isNew: false,
    isHit: false,
    isDiscount: false,
    isBuy,
    description: '',
    tastes: [],
    canonicalUrl: '',
    discountPriceList: [],
    extraDetails: [],
  });

/**
 * The title differs on purpose from the one in `details`, so the expected messages show that
 * left-out goods are named from the order line; a gone product has no details to take a name from.
 */
const line = (productId: string, count: number) =>
  new OrderGood({ productId, title: `Строка ${productId}`, price: 1, count, total: count });

// The shop's products: "in" for sale, "out" not in stock, anything else gone.
const read = (id: string): Promise<ProductDetails> =>
  id.startsWith('in')
    ? Promise.resolve(details(id, true))
    : id.startsWith('out')
      ? Promise.resolve(details(id, false))
      : Promise.reject(new HttpError(`/rest/catalog/${id}/`, 'Not Found', 404));

afterEach(() => removeMemoryCart());

test.each<{
  name: string;
  held: [string, number][];
  lines: [string, number][];
  cart: [string, number][];
  message: string;
}>([
  {
    name: 'buyable lines go in with their amounts',
    held: [],
    lines: [
      ['in1', 2],
      ['in2', 1],
    ],
    cart: [
      ['in1', 2],
      ['in2', 1],
    ],
    message: 'Добавлено 2 из 2 товаров',
  },
  {
    name: 'a line not in stock and one gone are left out and named',
    held: [],
    lines: [
      ['in1', 3],
      ['out1', 1],
      ['gone1', 4],
    ],
    cart: [['in1', 3]],
    message: 'Добавлено 1 из 3 товаров; нет в наличии: Строка out1, Строка gone1',
  },
  {
    name: 'amounts add to what the cart holds, one row per product',
    held: [['in1', 1]],
    lines: [
      ['in1', 2],
      ['in2', 5],
    ],
    cart: [
      ['in1', 3],
      ['in2', 5],
    ],
    message: 'Добавлено 2 из 2 товаров',
  },
])('$name', async ({ held, lines, cart, message }) => {
  const shopCart = installMemoryCart();
  await shopCart.ready();
  for (const [id, amount] of held) shopCart.addProduct(details(id, true).toProduct(), amount);

  const result = await repeatOrder(
    lines.map(([id, count]) => line(id, count)),
    read,
    checkProductAmountAndAddToCart,
  );

  // The order of rows is compared as well as the amounts: `in1` held once and repeated with 2 must
  // stay one row of 3.
  expect(
    shopCart.getProducts().map((p) => [p.product.id, shopCart.getAmount(p.product.id)]),
  ).toEqual(cart);
  expect(repeatOrderMessage(result)).toBe(message);
});

test('a failure other than a gone product ends the repeat and adds nothing', async () => {
  const shopCart = installMemoryCart();
  await shopCart.ready();
  // `in1` comes first and can be read, yet the cart must stay empty, so no line may be added
  // before all of them have been read.
  const failing = (id: string) =>
    id === 'in2' ? Promise.reject(new TypeError('Failed to fetch')) : read(id);
  await expect(
    repeatOrder([line('in1', 1), line('in2', 1)], failing, checkProductAmountAndAddToCart),
  ).rejects.toThrow('Failed to fetch');
  expect(shopCart.isEmpty()).toBe(true);
});
