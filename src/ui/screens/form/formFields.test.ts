import { FormItem, type FormItemFields } from '../../../entities/api/FormItem';
import {
  formBody,
  formFieldKind,
  markConsentChanged,
  prefillForm,
  REQUIRED_FIELD_ERROR,
  validateForm,
} from './formFields';

const field = (fields: Partial<FormItemFields> & Pick<FormItemFields, 'name' | 'type'>) =>
  new FormItem({ title: fields.name, required: false, ...fields });

const PRODUCT = { id: '1042', title: 'Протеин «Ваниль»' };

describe('field types', () => {
  it.each([
    [1, 'good', 'product', 'Протеин «Ваниль»'],
    [1, 'name', 'text', ''],
    [5, 'agreement', 'consent', ''],
    [25, 'product_id', 'productId', '1042'],
    [2, 'comment', 'hidden', ''],
    [0, 'good', 'hidden', ''],
  ] as const)('type %p named %p is %p and sends %p', (type, name, kind, sent) => {
    const item = field({ name, type });
    prefillForm([item], PRODUCT);
    expect(formFieldKind(item)).toBe(kind);
    expect(validateForm([item])?.get(name)).toBe(sent);
  });

  it('keeps the value the back end sent for a type it does not show', () => {
    const item = field({ name: 'source', type: 7, value: 'app' });
    prefillForm([item], PRODUCT);
    expect(validateForm([item])?.get('source')).toBe('app');
  });
});

describe('validation', () => {
  it.each([
    ['a required field left empty', { required: true }, REQUIRED_FIELD_ERROR],
    ['a required field with a value', { required: true, value: 'Анна' }, undefined],
    ['an optional empty field', { required: false }, undefined],
    ['an optional field with an old error', { required: false, error: 'старая' }, undefined],
    ['a required field emptied again', { required: true, value: '' }, REQUIRED_FIELD_ERROR],
  ])('%s gets the error %p', (_case, fields, error) => {
    const item = field({ name: 'name', type: 1, ...fields });
    const values = validateForm([item]);
    expect(item.error).toBe(error);
    expect(values === null).toBe(error !== undefined);
  });

  it('checks every field and stops when any is missing', () => {
    const items = [
      field({ name: 'name', type: 1, required: true }),
      field({ name: 'email', type: 1, required: true, value: 'a@b.ru' }),
      field({ name: 'phone', type: 1, required: true }),
    ];
    expect(validateForm(items)).toBeNull();
    expect(items.map((item) => item.error)).toEqual([
      REQUIRED_FIELD_ERROR,
      undefined,
      REQUIRED_FIELD_ERROR,
    ]);
  });
});

describe('formBody', () => {
  it('carries the product name, the typed text, consent and the product id in order, then form_name', () => {
    const items = [
      field({ name: 'good', type: 1, required: true }),
      field({ name: 'name', type: 1, required: true }),
      field({ name: 'agreement', type: 5, required: true }),
      field({ name: 'product_id', type: 25 }),
    ];
    prefillForm(items, PRODUCT);
    items[1].value = 'Анна';
    markConsentChanged(items[2]);
    const body = formBody(validateForm(items)!, 'reportarrival');
    expect(body).toBe(
      '{"good":"Протеин «Ваниль»","name":"Анна","agreement":"1","product_id":"1042","form_name":"reportarrival"}',
    );
  });

  it('keeps a field named "__proto__" as a plain key', () => {
    const body = formBody(new Map([['__proto__', 'x']]), 'reportarrival');
    expect(JSON.parse(body)).toEqual(JSON.parse('{"__proto__":"x","form_name":"reportarrival"}'));
    expect(Object.keys(JSON.parse(body))).toEqual(['__proto__', 'form_name']);
  });
});
