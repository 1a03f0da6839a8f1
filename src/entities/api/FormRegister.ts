import { asJsonObject, JsonDecodeError, type JsonObject } from '../helpers/json';
import { Entity } from '../interfaces/Entity';
import { FormRegisterItem } from './FormRegisterItem';

/** Every entry the form description must hold. */
export const FORM_REGISTER_ENTRIES = [
  'offer_accept',
  'first_name',
  'patronymic',
  'last_name',
  'birth_date',
  'persondoc_number',
  'login',
  'password',
  'accepts_the_offer',
  'contest',
  'is_ref',
] as const;

type EntryKey = (typeof FORM_REGISTER_ENTRIES)[number];

function entry(object: JsonObject, key: EntryKey): FormRegisterItem {
  const value = object[key];
  if (value === undefined) throw new JsonDecodeError(`FormRegister has no "${key}"`);
  return FormRegisterItem.fromJson(asJsonObject(value, `"${key}"`));
}

/** The server's captions of the registration and sign-in fields. Every entry must be present. */
export class FormRegister extends Entity {
  constructor(
    readonly login: FormRegisterItem,
    readonly password: FormRegisterItem,
    readonly isRef: FormRegisterItem,
  ) {
    super();
  }

  static fromJson(json: unknown): FormRegister {
    const object = asJsonObject(json, 'FormRegister');
    const items = Object.fromEntries(
      FORM_REGISTER_ENTRIES.map((key) => [key, entry(object, key)]),
    ) as Record<EntryKey, FormRegisterItem>;
    return new FormRegister(items.login, items.password, items.is_ref);
  }
}
