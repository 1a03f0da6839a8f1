import { isPerformanceProduct, unitPriceForCount } from './catalog';
import { Random } from './random';
import type { Order, Product, User } from './types';

export interface UserSeedOptions {
  demoLogin: string;
  demoPassword: string;
}

export const DEMO_USER_ID = 1;
export const NEWCOMER_USER_ID = 2;
export const NEWCOMER_LOGIN = 'new@brisa.shop';

/** Club data of a user who has not joined the club. */
export function outsideClub(): User['club'] {
  return {
    isRef: false,
    phoneConnected: false,
    cardConnected: false,
    sum: 0,
    promocode: '',
    balance: 0,
    cardPan: '',
  };
}

export function buildUsers(options: UserSeedOptions): User[] {
  return [
    {
      id: DEMO_USER_ID,
      login: options.demoLogin,
      password: options.demoPassword,
      name: 'Иван Петров',
      address: 'г. Москва, ул. Тверская 12, кв. 5',
      phone: '+7 (916) 123-4567',
      email: options.demoLogin,
      postcode: '125009',
      dateBirth: '15.05.1990',
      barcode: '2000000012345',
      regDate: '12.03.2021',
      lastLogin: '27.11.2025 18:40',
      club: {
        isRef: true,
        phoneConnected: true,
        cardConnected: true,
        sum: 12500,
        promocode: 'IVAN10',
        balance: 1540,
        cardPan: '5123 45** **** 6789',
      },
      deviceIds: [],
    },
    {
      id: NEWCOMER_USER_ID,
      login: NEWCOMER_LOGIN,
      password: options.demoPassword,
      name: '',
      address: '',
      phone: '',
      email: NEWCOMER_LOGIN,
      postcode: '',
      dateBirth: '',
      barcode: '2000000067890',
      regDate: '20.11.2025',
      lastLogin: '20.11.2025 12:00',
      club: outsideClub(),
      deviceIds: [],
    },
  ];
}

export const PAYMENT_TYPES = new Map([
  ['8', 'Наличные'],
  ['11', 'Оплата онлайн'],
  ['10', 'Оплата курьеру картой'],
]);

export const DELIVERY_TYPES = new Map([
  ['2', 'Курьером'],
  ['4', 'Самовывоз'],
]);

export const NEW_STATUS = 'Новый';
export const PAID_STATUS = 'Оплачен';
const OLD_STATUSES = ['Выполнен', 'Выполнен', 'Отменён'];

function formatDay(day: number): string {
  const d = new Date(Date.UTC(2025, 10, 28) - day * 86400000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

export function buildOrders(random: Random, products: Product[], demo: User): Order[] {
  const buyable = products.filter((p) => p.buy && !isPerformanceProduct(p));
  const orders: Order[] = [];
  const makeOrder = (
    id: number,
    day: number,
    status: string,
    paymentTypeId: string,
    userId: number | null,
    referrerId: number | null,
  ): Order => {
    const lines = Array.from({ length: random.int(1, 3) }, () => {
      const product = random.pick(buyable);
      const count = random.int(1, 4);
      return {
        productId: product.id,
        title: product.title,
        price: unitPriceForCount(product, count),
        count,
        picture: `/files/products/p${product.id}_1_s.png`,
      };
    });
    const deliveryTypeId = random.chance(0.6) ? '2' : '4';
    return {
      id,
      userId,
      referrerId,
      person:
        userId === demo.id
          ? demo.name
          : random.pick(['Анна Смирнова', 'Олег Кузнецов', 'Мария Волкова']),
      phone: userId === demo.id ? demo.phone : '+7 (903) 555-0101',
      mail: userId === demo.id ? demo.email : 'client@example.ru',
      address: deliveryTypeId === '2' ? 'г. Москва, ул. Тверская 12, кв. 5' : '',
      postcode: deliveryTypeId === '2' ? '125009' : '',
      status,
      promocode: '',
      deliveryTypeId,
      paymentTypeId: deliveryTypeId === '4' && paymentTypeId === '10' ? '8' : paymentTypeId,
      date: `${formatDay(day)} ${String(random.int(9, 21)).padStart(2, '0')}:${String(random.int(0, 59)).padStart(2, '0')}`,
      dateDelivery: formatDay(day - 2),
      timeDelivery: '14:00',
      text: '',
      total: lines.reduce((sum, l) => sum + l.price * l.count, 0),
      lines,
    };
  };
  // Current orders of the demo user, one of them waiting for online payment.
  orders.push(makeOrder(5001, 1, NEW_STATUS, '11', demo.id, null));
  orders.push(makeOrder(5002, 2, NEW_STATUS, '8', demo.id, null));
  orders.push(makeOrder(5003, 3, 'В обработке', '10', demo.id, null));
  // Previous orders, enough for two pages.
  for (let i = 0; i < 24; i++) {
    orders.push(
      makeOrder(
        4000 + i,
        10 + i * 9,
        OLD_STATUSES[i % 3],
        random.pick(['8', '10', '11']),
        demo.id,
        null,
      ),
    );
  }
  // Orders that other buyers placed with the demo user's club code.
  for (let i = 0; i < 6; i++) {
    const order = makeOrder(3000 + i, 5 + i * 11, OLD_STATUSES[i % 2], '11', null, demo.id);
    order.promocode = demo.club.promocode;
    orders.push(order);
  }
  return orders;
}

export function isCurrentStatus(status: string): boolean {
  return status === NEW_STATUS || status === 'В обработке' || status === PAID_STATUS;
}
