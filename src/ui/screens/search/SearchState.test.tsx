import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { productJson, setUpFakeShop } from '../../../../testing/fakeShop';
import { SearchState } from './SearchState';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const searched = (path: string) => decodeURIComponent(/search_text=([^&]*)/.exec(path)?.[1] ?? '');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function type(text: string) {
  await fireEventAsync.changeText(screen.getByTestId('search-input'), text);
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('one search 500 ms after the last keystroke, then the results; emptying the field asks nothing', async () => {
  const { transport } = setUpFakeShop((path) =>
    searched(path) === 'ab'
      ? { json: [productJson(3), productJson(4)], total: 2 }
      : { json: [], total: 0 },
  );
  await renderInShop(
    <SafeAreaProvider initialMetrics={metrics}>
      <SearchState />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('search-screen')).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Поиск' })).toBeVisible();
  expect(await screen.findByText('Начните поиск')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Начните вводить текст')).toBeOnTheScreen();

  await type('a');
  await wait(300);
  await type('ab');
  await wait(499);
  expect(transport.requests).toEqual([]);
  await wait(1);
  expect(await screen.findByTestId('product-row-3')).toBeOnTheScreen();
  expect(transport.requests.map(searched)).toEqual(['ab']);

  await type('');
  await wait(500);
  expect(screen.getByText('Начните поиск')).toBeOnTheScreen();
  expect(transport.requests).toHaveLength(1);

  await type('ab');
  await wait(500);
  expect(transport.requests).toHaveLength(1);
  expect(screen.getByTestId('product-row-4')).toBeOnTheScreen();
});

test('a search without results says so', async () => {
  const { transport } = setUpFakeShop(() => ({ json: [], total: 0 }));
  await renderInShop(
    <SafeAreaProvider initialMetrics={metrics}>
      <SearchState />
    </SafeAreaProvider>,
  );
  await type('z');
  await wait(500);
  expect(await screen.findByText('Поиск не дал результатов')).toBeOnTheScreen();
  expect(transport.requests.map(searched)).toEqual(['z']);
});

test('a late answer for an older text neither ends the progress nor says nothing was found', async () => {
  const held = new Map<string, () => void>();
  setUpFakeShop(async (path) => {
    const text = searched(path);
    await new Promise<void>((resolve) => held.set(text, resolve));
    return text === 'ab' ? { json: [productJson(5)], total: 1 } : { json: [], total: 0 };
  });
  await renderInShop(
    <SafeAreaProvider initialMetrics={metrics}>
      <SearchState />
    </SafeAreaProvider>,
  );
  await type('a');
  await wait(500);
  await type('ab');
  await wait(500);
  expect([...held.keys()]).toEqual(['a', 'ab']);

  await act(async () => held.get('a')!());
  expect(screen.getByTestId('search-progress')).toBeOnTheScreen();
  expect(screen.queryByText('Поиск не дал результатов')).toBeNull();

  await act(async () => held.get('ab')!());
  expect(await screen.findByTestId('product-row-5')).toBeOnTheScreen();
  expect(screen.queryByTestId('search-progress')).toBeNull();
});
