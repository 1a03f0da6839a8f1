import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setPalette } from '../../theme/palette';
import { ColorConfig } from '../../../entities/api/ColorConfig';
import { navigateBack } from '../../../logic/navigation/navigation';
import { hideSnackBar, snackBarStore } from '../../widgets/snackBar';
import { setUpFlavorForTests } from '../../../../testing/flavorForTests';
import { PHONE_METRICS } from '../../widgets/testing/phoneMetrics';
import { WebState } from './WebState';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('../../../logic/navigation/navigation', () => ({
  ...jest.requireActual('../../../logic/navigation/navigation'),
  navigateBack: jest.fn(),
}));

const snackText = () =>
  (snackBarStore.snapshot()?.content as ReactElement<{ children: string }> | undefined)?.props
    .children;

async function showPage(isPayment: boolean) {
  setUpFlavorForTests();
  setPalette(ColorConfig.fromJson(require('../../../../assets/color_config.json')));
  await renderInShop(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <WebState url="https://shop.example/pay.php?order=5" isPayment={isPayment} />
    </SafeAreaProvider>,
  );
  const view = screen.getByTestId('page-web-view');
  expect(view.props.source).toEqual({ uri: 'https://shop.example/pay.php?order=5' });
  const page = (event: 'onLoadStart' | 'onLoadEnd' | 'onHttpError' | 'onError', url: string) =>
    act(async () => view.props[event]({ nativeEvent: { url, statusCode: 500 } }));
  return page;
}

beforeEach(() => {
  jest.mocked(navigateBack).mockClear();
  hideSnackBar();
});

test('the spinner shows from each page start to its finish', async () => {
  const page = await showPage(true);
  expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
  await page('onLoadEnd', 'https://shop.example/pay.php?order=5');
  expect(screen.queryByTestId('progress-indicator')).toBeNull();
  await page('onLoadStart', 'https://bank.example/form');
  expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
  expect(navigateBack).not.toHaveBeenCalled();
});

test.each([
  ['onLoadStart', 'https://shop.example/payment_success?order=5', 'Успешная оплата'],
  ['onLoadEnd', 'https://shop.example/payment_fail?order=5', 'Отказ от платежа'],
] as const)('in payment mode %s of %s closes the page once with "%s"', async (event, url, text) => {
  const page = await showPage(true);
  await page(event, url);
  await page('onLoadEnd', url);
  expect(snackText()).toBe(text);
  expect(navigateBack).toHaveBeenCalledTimes(1);
});

test('without payment mode the result addresses are ordinary pages', async () => {
  const page = await showPage(false);
  await page('onLoadEnd', 'https://shop.example/payment_success?order=5');
  expect(navigateBack).not.toHaveBeenCalled();
  expect(snackText()).toBeUndefined();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Назад' }));
  expect(navigateBack).toHaveBeenCalledTimes(1);
});

type PageEvent = ['onLoadStart' | 'onLoadEnd', string];
const PAY = 'https://shop.example/pay.php?order=5';
const SUCCESS = 'https://shop.example/payment_success?order=5';
const THANKS = 'https://shop.example/thanks';

test.each<[string, PageEvent[]]>([
  ['the result page itself', [['onLoadEnd', SUCCESS]]],
  ['the page it leads to', [['onLoadEnd', THANKS]]],
  [
    'the page it leads to, started and finished',
    [
      ['onLoadStart', THANKS],
      ['onLoadEnd', THANKS],
    ],
  ],
])(
  'in payment mode a result address seen at a page start waits until %s has loaded',
  async (_name, after) => {
    const page = await showPage(true);
    await page('onLoadEnd', PAY);
    await page('onLoadStart', SUCCESS);
    expect(navigateBack).not.toHaveBeenCalled();
    expect(snackText()).toBeUndefined();
    for (const [event, url] of after) await page(event, url);
    expect(snackText()).toBe('Успешная оплата');
    expect(navigateBack).toHaveBeenCalledTimes(1);
  },
);

const FAIL = 'https://shop.example/payment_fail?order=5';

test.each([
  ['the success page answered', 'Успешная оплата', [], SUCCESS],
  [
    'the success page answered an HTTP error',
    'Не удалось подтвердить оплату',
    ['onHttpError'],
    SUCCESS,
  ],
  ['the success page failed to load', 'Не удалось подтвердить оплату', ['onError'], SUCCESS],
  ['the refusal page answered an HTTP error', 'Отказ от платежа', ['onHttpError'], FAIL],
] as const)(
  'in payment mode, when %s, the page closes once with "%s"',
  async (_name, text, failures, url) => {
    const page = await showPage(true);
    // An error of an earlier page is not the result page's.
    await page('onHttpError', PAY);
    await page('onLoadEnd', PAY);
    await page('onLoadStart', url);
    for (const failure of failures) await page(failure, url);
    await page('onLoadEnd', url);
    expect(snackText()).toBe(text);
    expect(navigateBack).toHaveBeenCalledTimes(1);
  },
);
