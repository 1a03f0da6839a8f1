import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  type AppContext,
  badRequest,
  currentSession,
  invalid,
  notFound,
  parseId,
  query,
  readForm,
  readJsonObject,
  requireUser,
} from '../http';
import { type FieldKind, limited } from '../fields';
import type { ShopState } from '../state';
import { DELIVERY_TYPES, NEW_STATUS, PAYMENT_TYPES } from '../seed/users';
import type { OrderLine } from '../seed/types';
import { looseId, loosePrice, orderJson } from '../serialize';
import { shopDateTime } from '../shopTime';

const MAX_LINES = 500;

/** The contact and delivery fields of an order form, with their limits and titles. */
const ORDER_FIELDS = new Map<string, [FieldKind, string]>([
  ['person', ['name', 'Имя']],
  ['phone', ['phone', 'Телефон']],
  ['mail', ['login', 'E-mail']],
  ['address', ['address', 'Адрес']],
  ['date_delivery', ['date', 'Дата доставки']],
  ['time_delivery', ['date', 'Время доставки']],
  ['text', ['comment', 'Комментарий']],
  ['tp_deliv', ['date', 'Тип доставки']],
  ['tp_pay', ['date', 'Тип оплаты']],
]);
const MAX_COUNT = 9999;

const round2 = (value: number) => Math.round(value * 100) / 100;

export interface PricedCart {
  total: number;
  totalWithDiscount: number;
  items: { id: number; count: number; price: number; total: number; percent: number }[];
  promoAccepted: boolean;
  promoMessage: string;
  promoOwnerId: number | null;
}

/** Prices the goods with the shop's current prices, quantity discounts and promo code. */
export function priceCart(
  state: ShopState,
  goods: { id: number; count: number }[],
  promocode: string,
): PricedCart {
  let total = 0;
  let withDiscount = 0;
  const items: PricedCart['items'] = [];
  for (const good of goods) {
    const product = state.products.get(good.id);
    if (!product) continue;
    if (!product.buy) {
      items.push({ id: product.id, count: 0, price: product.price, total: 0, percent: 0 });
      continue;
    }
    const unit = state.unitPrice(product, good.count);
    const line = product.price * good.count;
    total += line;
    withDiscount += unit * good.count;
    items.push({
      id: product.id,
      count: good.count,
      price: product.price,
      total: round2(unit * good.count),
      percent: Math.round((1 - unit / product.price) * 100),
    });
  }
  let promoAccepted = false;
  let promoMessage = '';
  let promoOwnerId: number | null = null;
  const code = promocode.trim();
  if (code) {
    const promo = state.findPromo(code);
    if (!promo) {
      promoMessage = 'Промокод не найден';
    } else if (promo.minTotal !== undefined && withDiscount < promo.minTotal) {
      promoMessage = `Промокод действует для заказов от ${promo.minTotal} руб.`;
    } else {
      promoAccepted = true;
      if (promo.percent) {
        withDiscount *= 1 - promo.percent / 100;
        promoMessage = `Промокод ${promo.code} применён: скидка ${promo.percent}%`;
      } else if (promo.amount) {
        withDiscount = Math.max(0, withDiscount - promo.amount);
        promoMessage = `Промокод ${promo.code} применён: скидка ${promo.amount} руб.`;
      }
      const owner = state.users.find(
        (u) => u.club.isRef && u.club.promocode.toUpperCase() === promo.code.toUpperCase(),
      );
      promoOwnerId = owner?.id ?? null;
    }
  }
  return {
    total: round2(total),
    totalWithDiscount: round2(withDiscount),
    items,
    promoAccepted,
    promoMessage,
    promoOwnerId,
  };
}

function readCalcRequest(request: FastifyRequest): {
  goods: { id: number; count: number }[];
  promocode: string;
} {
  const body = readJsonObject(request);
  if (!Array.isArray(body.goods)) throw badRequest('Поле "goods" должно быть массивом');
  if (body.goods.length > MAX_LINES) throw badRequest('Слишком много товаров в корзине');
  const goods = body.goods.map((entry: unknown) => {
    const good = entry as { id?: unknown; count?: unknown } | null;
    if (
      good === null ||
      typeof good !== 'object' ||
      !Number.isInteger(good.id) ||
      !Number.isInteger(good.count) ||
      (good.count as number) < 0 ||
      (good.count as number) > MAX_COUNT
    ) {
      throw badRequest('Каждый товар — объект с целыми "id" и "count"');
    }
    return { id: good.id as number, count: good.count as number };
  });
  if (
    body.promocode !== undefined &&
    body.promocode !== null &&
    typeof body.promocode !== 'string'
  ) {
    throw badRequest('Поле "promocode" должно быть текстом');
  }
  const promocode = (body.promocode as string | null | undefined) ?? '';
  return { goods, promocode: limited(promocode, 'promocode', 'Промокод') };
}

export function ordersRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { state } = ctx;

  app.post('/rest/orders', async (request) => {
    if (query(request).recountTotal !== undefined) {
      const { goods, promocode } = readCalcRequest(request);
      const priced = priceCart(state, goods, promocode);
      return {
        total: loosePrice(priced.total, goods.length),
        totalWithDiscount: priced.totalWithDiscount,
        discount: round2(priced.total - priced.totalWithDiscount),
        items: priced.items.map((item) => ({
          id: looseId(item.id),
          count: item.count,
          price: loosePrice(item.price, item.id),
          total: item.total,
          discount: item.percent,
          daygood: 0,
        })),
        checkPromocode: priced.promoAccepted,
        promocodeMessage: priced.promoMessage,
      };
    }
    return placeOrder(ctx, request);
  });

  app.get('/rest/orders', async (request) => {
    const user = requireUser(ctx, request);
    const q = query(request);
    const order = state.orders.find((o) => o.id === parseId(q.id) && o.userId === user.id);
    if (!order) throw notFound('Заказ не найден');
    const paymentTypeId = q.payment_type ?? '';
    if (!PAYMENT_TYPES.has(paymentTypeId))
      throw invalid('bad_payment_type', 'Неизвестный тип оплаты');
    if (order.status !== NEW_STATUS) {
      throw invalid('order_locked', 'Тип оплаты можно изменить только у нового заказа');
    }
    if (order.deliveryTypeId === '4' && paymentTypeId === '10') {
      throw invalid('bad_payment_type', 'Для самовывоза оплата картой курьеру недоступна');
    }
    order.paymentTypeId = paymentTypeId;
    return orderJson(order);
  });

  app.get<{ Params: { id: string } }>('/rest/orders/:id', async (request) => {
    const user = requireUser(ctx, request);
    const order = state.orders.find(
      (o) => o.id === parseId(request.params.id) && o.userId === user.id,
    );
    if (!order) throw notFound('Заказ не найден');
    return orderJson(order);
  });
}

function placeOrder(ctx: AppContext, request: FastifyRequest): unknown {
  const { state } = ctx;
  const form = readForm(request);
  const ids = form.getAll('objid[]');
  const counts = form.getAll('count[]');
  if (ids.length === 0) throw invalid('empty_cart', 'Корзина пуста');
  if (ids.length !== counts.length || ids.length > MAX_LINES) {
    throw invalid('bad_cart', 'Некорректный состав заказа');
  }
  const goods: { id: number; count: number }[] = [];
  ids.forEach((idText, i) => {
    const id = parseId(idText);
    const count = /^\d{1,4}$/.test(counts[i]) ? Number(counts[i]) : NaN;
    if (id === undefined || Number.isNaN(count))
      throw invalid('bad_cart', 'Некорректный состав заказа');
    const product = state.products.get(id);
    if (!product) throw invalid('product_not_found', `Товар с кодом ${id} не найден`);
    if (count === 0) return;
    if (!product.buy)
      throw invalid('product_unavailable', `Товар «${product.title}» недоступен для заказа`);
    goods.push({ id, count });
  });
  if (goods.length === 0) throw invalid('empty_cart', 'Корзина пуста');

  const field = (name: string) => {
    const [kind, title] = ORDER_FIELDS.get(name) ?? ['other', name];
    return limited(form.get(`user[${name}]`) ?? '', kind, title).trim();
  };
  const deliveryTypeId = field('tp_deliv');
  const paymentTypeId = field('tp_pay');
  if (!DELIVERY_TYPES.has(deliveryTypeId))
    throw invalid('bad_delivery_type', 'Выберите тип доставки');
  if (!PAYMENT_TYPES.has(paymentTypeId)) throw invalid('bad_payment_type', 'Выберите тип оплаты');
  if (!field('person') || !field('phone')) throw invalid('no_contact', 'Укажите имя и телефон');
  if (deliveryTypeId === '2' && !field('address'))
    throw invalid('no_address', 'Укажите адрес доставки');
  if (deliveryTypeId === '4' && paymentTypeId === '10') {
    throw invalid('bad_payment_type', 'Для самовывоза оплата картой курьеру недоступна');
  }
  const promocode = limited(form.get('promocode') ?? '', 'promocode', 'Промокод').trim();
  const priced = priceCart(state, goods, promocode);
  if (priced.promoAccepted && paymentTypeId === '8') {
    throw invalid('bad_payment_type', 'С промокодом доступна только безналичная оплата');
  }

  const session = currentSession(ctx, request);
  const id = state.newOrderId();
  const lines: OrderLine[] = priced.items.map((item) => {
    const product = state.products.get(item.id)!;
    return {
      productId: item.id,
      title: product.title,
      price: round2(item.total / item.count),
      count: item.count,
      picture: `/files/products/p${item.id}_1_s.png`,
    };
  });
  const order = {
    id,
    userId: session?.userId ?? null,
    referrerId: priced.promoOwnerId,
    person: field('person'),
    phone: field('phone'),
    mail: field('mail'),
    address: field('address'),
    postcode: '',
    status: NEW_STATUS,
    promocode: priced.promoAccepted ? promocode : '',
    deliveryTypeId,
    paymentTypeId,
    date: shopDateTime(new Date()),
    dateDelivery: field('date_delivery'),
    timeDelivery: field('time_delivery'),
    text: field('text'),
    total: priced.totalWithDiscount,
    lines,
    showMessage:
      paymentTypeId === '11'
        ? `Номер заказа: ${id}. Оплатите заказ онлайн.`
        : `Номер заказа: ${id}. Менеджер свяжется с вами для подтверждения.`,
  };
  state.addOrder(order);
  if (priced.promoOwnerId !== null) {
    const owner = state.user(priced.promoOwnerId);
    if (owner) {
      owner.club.sum += order.total;
      owner.club.balance += Math.round(order.total * 0.1);
    }
  }
  return orderJson(order);
}
