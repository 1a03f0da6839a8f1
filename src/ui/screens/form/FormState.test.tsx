import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { jsonBody, type FakeAnswer } from '../../../logic/rest/testing/FakeTransport';
import { setUpFakeShop } from '../../../../testing/fakeShop';
import { agreementDialog } from '../order/documentDialogs';
import { FormState } from './FormState';

jest.mock('../order/documentDialogs', () => ({ agreementDialog: jest.fn(async () => undefined) }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const FIELDS = [
  { title: 'Товар', name: 'good', required: 1, type: 1 },
  { title: 'Ваше имя', name: 'name', required: '1', type: '1' },
  { title: 'Телефон', name: 'phone', required: 0, type: 1, mask: 'phone' },
  { title: 'Согласие', name: 'agreement', required: 'true', type: 5 },
  { title: 'Код', name: 'product_id', required: 0, type: 25 },
];

function setUpForm(
  fields: unknown[],
  submit: () => FakeAnswer | Promise<FakeAnswer> = () => ({ json: { success: 1 } }),
) {
  return setUpFakeShop((path) =>
    path.startsWith('/rest/form/get-data-fields/') ? { json: fields } : submit(),
  );
}

async function openForm() {
  await renderInShop(
    <SafeAreaProvider initialMetrics={metrics}>
      <FormState id="1042" title="Сообщить о поступлении" productTitle="Протеин «Ваниль»" />
    </SafeAreaProvider>,
  );
  await screen.findByText('Сообщить о поступлении');
}

const sendButton = () => screen.getByRole('button', { name: 'ОТПРАВИТЬ' });
const consentBox = () =>
  screen.getByRole('checkbox', { name: 'Я согласен на обработку предоставленных данных' });
const submissions = (transport: { sent: { path: string; body?: string }[] }) =>
  transport.sent.filter((request) => request.path === '/rest/form/create-order/');

test('asks for the reportarrival fields once and shows the product, the text fields and the consent box', async () => {
  const { transport } = setUpForm(FIELDS);
  await openForm();
  expect(transport.requests).toEqual(['/rest/form/get-data-fields/?form_name=reportarrival']);
  expect(screen.getByText('Протеин «Ваниль»')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Ваше имя*')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Телефон')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Код')).toBeNull();
  expect(consentBox()).toBeOnTheScreen();
  expect(sendButton()).toBeDisabled();
});

test('a required field left empty shows its error and sends nothing; the first keystroke hides it', async () => {
  const { transport } = setUpForm(FIELDS);
  await openForm();
  await fireEventAsync.press(consentBox());
  expect(sendButton()).toBeEnabled();
  await fireEventAsync.press(sendButton());
  expect(screen.getByText('Это поле необходимо заполнить')).toBeOnTheScreen();
  expect(submissions(transport)).toHaveLength(0);
  await fireEventAsync.changeText(screen.getByPlaceholderText('Ваше имя*'), 'А');
  expect(screen.queryByText('Это поле необходимо заполнить')).toBeNull();
});

test('the phone field takes only the +7 layout', async () => {
  setUpForm(FIELDS);
  await openForm();
  await fireEventAsync.changeText(screen.getByPlaceholderText('Телефон'), '9161234567');
  expect(screen.getByPlaceholderText('Телефон').props.value).toBe('+7 (916) 123-4567');
  expect(screen.getByPlaceholderText('Телефон').props.keyboardType).toBe('phone-pad');
});

test('sends the fields in order, then form_name, and shows the success text instead of the button', async () => {
  const { transport } = setUpForm(FIELDS);
  await openForm();
  await fireEventAsync.changeText(screen.getByPlaceholderText('Ваше имя*'), 'Анна');
  await fireEventAsync.press(consentBox());
  await fireEventAsync.press(consentBox());
  expect(sendButton()).toBeDisabled();
  await fireEventAsync.press(consentBox());
  await fireEventAsync.press(sendButton());
  expect(await screen.findByText('Данные успешно отправлены')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'ОТПРАВИТЬ' })).toBeNull();
  const [request] = submissions(transport);
  expect(request.body).toBe(
    '{"good":"Протеин «Ваниль»","name":"Анна","phone":"","agreement":"1","product_id":"1042","form_name":"reportarrival"}',
  );
  expect(jsonBody(request as never)).toMatchObject({ form_name: 'reportarrival' });
});

test.each([
  [
    'the answer’s own text',
    { json: { success: 0, error_text_ru: 'Товар уже в наличии' } },
    'Товар уже в наличии',
  ],
  ['a server failure', { status: 500, json: { error: 'internal' } }, 'Произошла ошибка'],
  ['an unsuccessful answer without a text', { json: { success: 2 } }, 'Произошла ошибка'],
])(
  'a submission refused with %s shows it and keeps the typed values',
  async (_case, answer, text) => {
    setUpForm(FIELDS, () => answer);
    await openForm();
    await fireEventAsync.changeText(screen.getByPlaceholderText('Ваше имя*'), 'Анна');
    await fireEventAsync.press(consentBox());
    await fireEventAsync.press(sendButton());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Ваше имя*').props.value).toBe('Анна');
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(screen.getByPlaceholderText('Ваше имя*').props.editable).toBe(true);
    // It spoke of the values as sent: the next edit takes it away.
    await fireEventAsync.changeText(screen.getByPlaceholderText('Телефон'), '9');
    expect(screen.queryByText(text)).toBeNull();
  },
);

test('a press on the disabled button says that the consent is missing, until it is given', async () => {
  const { transport } = setUpForm(FIELDS);
  await openForm();
  const hint = 'Отметьте согласие на обработку предоставленных данных, чтобы отправить';
  expect(screen.queryByText(hint)).toBeNull();
  await fireEventAsync.press(sendButton());
  expect(screen.getByRole('alert')).toHaveTextContent(hint);
  expect(sendButton()).toBeDisabled();
  expect(submissions(transport)).toHaveLength(0);
  await fireEventAsync.press(consentBox());
  expect(screen.queryByText(hint)).toBeNull();
});

test('a form without a consent field keeps the button disabled', async () => {
  setUpForm(FIELDS.filter((field) => field.type !== 5));
  await openForm();
  expect(sendButton()).toBeDisabled();
  await fireEventAsync.press(sendButton());
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a tap on the consent text opens the agreement and leaves the box as it was', async () => {
  setUpForm(FIELDS);
  await openForm();
  await fireEventAsync.press(
    screen.getByRole('link', { name: 'Я согласен на обработку предоставленных данных' }),
  );
  expect(agreementDialog).toHaveBeenCalledTimes(1);
  expect(consentBox()).not.toBeChecked();
  expect(sendButton()).toBeDisabled();
});

test('while the form is sent the fields are read-only and the button waits', async () => {
  let answer: (value: FakeAnswer) => void = () => undefined;
  const { transport } = setUpForm(FIELDS, () => new Promise((resolve) => (answer = resolve)));
  await openForm();
  await fireEventAsync.changeText(screen.getByPlaceholderText('Ваше имя*'), 'Анна');
  await fireEventAsync.press(consentBox());
  await fireEventAsync.press(sendButton());
  expect(screen.getByPlaceholderText('Ваше имя*').props.editable).toBe(false);
  expect(sendButton()).toBeDisabled();
  await fireEventAsync.press(sendButton());
  expect(submissions(transport)).toHaveLength(1);
  answer({ json: { success: 1 } });
  expect(await screen.findByText('Данные успешно отправлены')).toBeOnTheScreen();
});
