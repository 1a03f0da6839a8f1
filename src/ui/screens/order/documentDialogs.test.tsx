import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Repository } from '../../../logic/repository/Repository';
import { FakeTransport, type FakeAnswer } from '../../../logic/rest/testing/FakeTransport';
import { memorySession } from '../../../logic/session/testing/memorySession';
import { DialogHost } from '../../widgets/DialogHost';
import { closeAllModalsForTests } from '../../widgets/modalStore';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../../testing/flavorForTests';
import { PHONE_METRICS } from '../../widgets/testing/phoneMetrics';
import { agreementDialog, DOCUMENT_HEAD, offerDialog, termsDetailsDialog } from './documentDialogs';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

let transport: FakeTransport;
let repository: Repository;

async function start(answer: (path: string) => FakeAnswer) {
  setUpFlavorForTests();
  transport = new FakeTransport(TEST_BASE_URL, answer);
  const { session } = memorySession();
  repository = new Repository({ transport, token: async () => 'key', session });
  await renderInShop(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <DialogHost />
    </SafeAreaProvider>,
  );
}

const shownPage = () => screen.getByTestId('document-view');

afterEach(async () => {
  await act(async () => closeAllModalsForTests());
});

test.each([
  [
    'terms',
    () => termsDetailsDialog(repository.catalog),
    '/rest/section/416/',
    { id: 416, title: 'Условия', text: '<p>Доставка</p>' },
    DOCUMENT_HEAD + '<p>Доставка</p>',
  ],
  // The fake back end answers in JSON, so the offer's raw text is the JSON text of the string.
  [
    'offer',
    () => offerDialog(repository.orders),
    '/rest/users/getofferta/',
    'Оферта',
    DOCUMENT_HEAD + '"Оферта"',
  ],
])(
  'the %s dialog shows its page after the fixed head and closes',
  async (_, open, path, json, html) => {
    await start(() => ({ json }));
    let closed = false;
    await act(async () => {
      void open().then(() => (closed = true));
    });
    await waitFor(() => expect(screen.getByTestId('document-dialog')).toBeOnTheScreen());
    expect(transport.requests[0]).toContain(path.replace(/\/$/, ''));
    expect(shownPage().props.source.html).toBe(html);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(closed).toBe(true));
  },
);

test('a failed request opens no dialog', async () => {
  await start(() => ({ status: 500, json: {} }));
  await act(async () => termsDetailsDialog(repository.catalog));
  expect(screen.queryByTestId('document-dialog')).toBeNull();
});

test('the agreement is the app page itself, not zoomable', async () => {
  await start(() => ({ json: {} }));
  await act(async () => {
    void agreementDialog();
  });
  await waitFor(() => expect(screen.getByTestId('document-dialog')).toBeOnTheScreen());
  expect(shownPage().props.source.html).toContain('Согласие на обработку персональных данных');
  expect(shownPage().props.setBuiltInZoomControls).toBe(false);
  expect(shownPage().props.injectedJavaScript).toContain('maximum-scale=1');
  expect(transport.requests).toEqual([]);
});
