/** The plain form of `DeliveryDetails`, for a route argument kept in a web address. */
export interface DeliveryDetailsJson {
  userName?: string;
  phoneNumber?: string;
  email?: string;
  deliveryType?: string;
  city?: string;
  street?: string;
  house?: string;
  flat?: string;
  /** Milliseconds since the epoch. */
  deliveryDate?: number;
  deliveryTime?: number;
  promocode?: string;
}

type Field = Exclude<keyof DeliveryDetailsJson, 'promocode' | 'deliveryDate' | 'deliveryTime'>;

/**
 * The order data collected across the checkout steps: created empty by the contact step, completed
 * by the delivery step, read by the final step. Reading a field that was never set is a
 * programming error and throws.
 */
export class DeliveryDetails {
  private readonly _values: DeliveryDetailsJson = {};

  promocode: string | undefined;

  private _get<K extends keyof DeliveryDetailsJson>(key: K): NonNullable<DeliveryDetailsJson[K]> {
    const value = this._values[key];
    if (value === undefined) throw new Error(`DeliveryDetails.${key} was read before it was set`);
    return value as NonNullable<DeliveryDetailsJson[K]>;
  }

  private _text(key: Field): string {
    return this._get(key);
  }

  get userName(): string {
    return this._text('userName');
  }
  set userName(value: string) {
    this._values.userName = value;
  }
  get phoneNumber(): string {
    return this._text('phoneNumber');
  }
  set phoneNumber(value: string) {
    this._values.phoneNumber = value;
  }
  get email(): string {
    return this._text('email');
  }
  set email(value: string) {
    this._values.email = value;
  }
  /** "2" courier, "4" pickup. */
  get deliveryType(): string {
    return this._text('deliveryType');
  }
  set deliveryType(value: string) {
    this._values.deliveryType = value;
  }
  get city(): string {
    return this._text('city');
  }
  set city(value: string) {
    this._values.city = value;
  }
  get street(): string {
    return this._text('street');
  }
  set street(value: string) {
    this._values.street = value;
  }
  get house(): string {
    return this._text('house');
  }
  set house(value: string) {
    this._values.house = value;
  }
  /** The apartment field. */
  get flat(): string {
    return this._text('flat');
  }
  set flat(value: string) {
    this._values.flat = value;
  }
  get deliveryDate(): Date {
    return new Date(this._get('deliveryDate'));
  }
  set deliveryDate(value: Date) {
    this._values.deliveryDate = value.getTime();
  }
  get deliveryTime(): Date {
    return new Date(this._get('deliveryTime'));
  }
  set deliveryTime(value: Date) {
    this._values.deliveryTime = value.getTime();
  }

  toJson(): DeliveryDetailsJson {
    return { ...this._values, promocode: this.promocode };
  }

  static fromJson(json: DeliveryDetailsJson): DeliveryDetails {
    const details = new DeliveryDetails();
    const { promocode, ...values } = json;
    Object.assign(details._values, values);
    details.promocode = promocode;
    return details;
  }
}
