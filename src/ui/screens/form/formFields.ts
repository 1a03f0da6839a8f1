import type { FormItem } from '../../../entities/api/FormItem';

export const REQUIRED_FIELD_ERROR = 'Это поле необходимо заполнить';
export const CONSENT_LABEL = 'Я согласен на обработку предоставленных данных';
export const CONSENT_HINT =
  'Отметьте согласие на обработку предоставленных данных, чтобы отправить';
export const SENT_TEXT = 'Данные успешно отправлены';
export const SEND_BUTTON_TEXT = 'Отправить';

export const TEXT_FIELD_TYPE = 1;
export const CONSENT_FIELD_TYPE = 5;
export const PRODUCT_ID_FIELD_TYPE = 25;
export const PRODUCT_FIELD_NAME = 'good';

/**
 * How a field is shown: the read-only product name, a text field, the consent box, or nothing
 * (the product's id and any other type travel unseen).
 */
export type FormFieldKind = 'product' | 'text' | 'consent' | 'productId' | 'hidden';

export function formFieldKind(item: Pick<FormItem, 'type' | 'name'>): FormFieldKind {
  switch (item.type) {
    case TEXT_FIELD_TYPE:
      return item.name === PRODUCT_FIELD_NAME ? 'product' : 'text';
    case CONSENT_FIELD_TYPE:
      return 'consent';
    case PRODUCT_ID_FIELD_TYPE:
      return 'productId';
    default:
      return 'hidden';
  }
}

export interface FormProduct {
  id: string;
  title: string;
}

/** Gives the product field the product's name and the hidden id field the product's id. */
export function prefillForm(items: readonly FormItem[], product: FormProduct): void {
  for (const item of items) {
    const kind = formFieldKind(item);
    if (kind === 'product') item.value = product.title;
    if (kind === 'productId') item.value = product.id;
  }
}

/** The consent box was changed: its value is "1" whichever way. */
export function markConsentChanged(item: FormItem): void {
  item.value = '1';
}

/**
 * Every field's value (the empty text when it has none) under its name, in the fields' order; a
 * required field left empty gets its error, every other field's error is cleared. Null when any
 * field got an error.
 */
export function validateForm(items: readonly FormItem[]): Map<string, string> | null {
  const values = new Map<string, string>();
  let valid = true;
  for (const item of items) {
    const value = item.value ?? '';
    values.set(item.name, value);
    if (item.required && value === '') {
      item.error = REQUIRED_FIELD_ERROR;
      valid = false;
    } else {
      item.error = undefined;
    }
  }
  return valid ? values : null;
}

/** The JSON object sent: the values in order, then "form_name". */
export function formBody(values: ReadonlyMap<string, string>, formName: string): string {
  const body = new Map(values);
  body.set('form_name', formName);
  // Own data properties only: a field named "__proto__" stays a plain key.
  return JSON.stringify(Object.fromEntries(body));
}
