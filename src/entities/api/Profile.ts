import { asJsonObject, optionalText } from '../helpers/json';

export interface ProfileFields {
  login?: string;
  name?: string;
  address?: string;
  phone?: string;
  email?: string;
  dateBirth?: string;
  barcode?: string;
}

/** The signed-in user's profile. */
export class Profile {
  /** The login (e-mail). */
  readonly login: string | undefined;
  /** Full name. */
  readonly name: string | undefined;
  readonly address: string | undefined;
  readonly phone: string | undefined;
  readonly email: string | undefined;
  /** Birth date as "dd.MM.yyyy". */
  readonly dateBirth: string | undefined;
  /** The loyalty card's barcode content. */
  readonly barcode: string | undefined;

  constructor(fields: ProfileFields) {
    this.login = fields.login;
    this.name = fields.name;
    this.address = fields.address;
    this.phone = fields.phone;
    this.email = fields.email;
    this.dateBirth = fields.dateBirth;
    this.barcode = fields.barcode;
  }

  static fromJson(json: unknown): Profile {
    const object = asJsonObject(json, 'Profile');
    for (const key of ['reg_date', 'lastlogin', 'postcode']) optionalText(object, key);
    return new Profile({
      login: optionalText(object, 'login'),
      name: optionalText(object, 'name'),
      address: optionalText(object, 'address'),
      phone: optionalText(object, 'phone'),
      email: optionalText(object, 'email'),
      dateBirth: optionalText(object, 'dateBirth'),
      barcode: optionalText(object, 'barcode'),
    });
  }
}
