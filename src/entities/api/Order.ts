import {
  asJsonObject,
  optionalList,
  optionalText,
  requiredText,
  stringOrInt,
  toBool,
  toDouble,
} from '../helpers/json';
import { PricedEntity } from '../interfaces/IPrice';
import { OrderGood } from './OrderGood';

export interface OrderFields {
  id: string;
  person?: string;
  phone?: string;
  mail?: string;
  address?: string;
  postcode?: string;
  status?: string;
  promocode?: string;
  typeDelivery?: string;
  typePayment: string;
  typeDeliveryId?: string;
  typePaymentId?: string;
  date?: string;
  totalPrice: number;
  currency?: string;
  goods?: OrderGood[];
  showMessage?: string;
}

/** The status of an order that was just placed. */
export const NEW_ORDER_STATUS = 'Новый';

/** One order of the account's order lists, or the answer to placing one. */
export class Order extends PricedEntity {
  readonly person: string | undefined;
  readonly phone: string | undefined;
  readonly mail: string | undefined;
  readonly address: string | undefined;
  readonly postcode: string | undefined;
  readonly status: string | undefined;
  readonly promocode: string | undefined;
  readonly typeDelivery: string | undefined;
  /** Payment type name, e.g. "Оплата онлайн". */
  readonly typePayment: string;
  readonly typeDeliveryId: string | undefined;
  readonly typePaymentId: string | undefined;
  readonly date: string | undefined;
  readonly totalPrice: number;
  readonly currency: string | undefined;
  readonly goods: OrderGood[] | undefined;
  /** Extra text for the order-placed message. */
  readonly showMessage: string | undefined;

  constructor(fields: OrderFields) {
    super(fields.id);
    this.person = fields.person;
    this.phone = fields.phone;
    this.mail = fields.mail;
    this.address = fields.address;
    this.postcode = fields.postcode;
    this.status = fields.status;
    this.promocode = fields.promocode;
    this.typeDelivery = fields.typeDelivery;
    this.typePayment = fields.typePayment;
    this.typeDeliveryId = fields.typeDeliveryId;
    this.typePaymentId = fields.typePaymentId;
    this.date = fields.date;
    this.totalPrice = fields.totalPrice;
    this.currency = fields.currency;
    this.goods = fields.goods;
    this.showMessage = fields.showMessage;
  }

  get price(): number {
    return this.totalPrice;
  }

  get oldPrice(): number {
    return 0;
  }

  isStatusNew(): boolean {
    return this.status === NEW_ORDER_STATUS;
  }

  static fromJson(json: unknown): Order {
    const object = asJsonObject(json, 'Order');
    for (const key of ['date_delivery', 'time_delivery', 'token', 'text'])
      optionalText(object, key);
    toBool(object.online_payment);
    return new Order({
      id: stringOrInt(object.id),
      person: optionalText(object, 'person'),
      phone: optionalText(object, 'phone'),
      mail: optionalText(object, 'mail'),
      address: optionalText(object, 'address'),
      postcode: optionalText(object, 'postcode'),
      status: optionalText(object, 'status'),
      promocode: optionalText(object, 'promocode'),
      typeDelivery: optionalText(object, 'type_delivery'),
      typePayment: requiredText(object, 'type_payment'),
      typeDeliveryId: optionalText(object, 'type_delivery_id'),
      typePaymentId: optionalText(object, 'type_payment_id'),
      date: optionalText(object, 'date'),
      totalPrice: toDouble(object.total_price),
      currency: optionalText(object, 'currency'),
      goods: optionalList(object, 'goods', (g) => OrderGood.fromJson(g)),
      showMessage: optionalText(object, 'show_message'),
    });
  }
}
