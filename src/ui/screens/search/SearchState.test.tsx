import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { productJson, setUpFakeShop } from '../../../../testing/fakeShop';
import { DBProvider } from '../../../logic/db/DBProvider';
import { memoryCartDatabaseOpener } from '../../../logic/db/testing/betterSqliteCartDatabase';
import { SearchHistory } from '../../../logic/search/SearchHistory';
import { SearchState } from './SearchState';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const searched = (path: string) => decodeURIComponent(/search_text=([^&]*)/.exec(path)?.[1] ?? '');

beforeEach(() => {
  jest.useFakeTimers();
  DBProvider.setForTests(new DBProvider(memoryCartDatabaseOpener));
  SearchHistory.resetForTests();
});
afterEach(() => {
  jest.useRealTimers();
  DBProvider.setForTests(undefined);
  SearchHistory.resetForTests();
});

// The demo catalog in small: what each text finds.
const CATALOG: Record<string, number[]> = { протеин: [7, 8], креатин: [9], bcaa: [10] };
const catalogShop = () =>
  setUpFakeShop((path) => {
    const ids = CATALOG[searched(path).toLowerCase()] ?? [];
    return { json: ids.map((id) => productJson(id)), total: ids.length };
  });

const renderSearch = (initialText?: string) =>
  renderInShop(
    <SafeAreaProvider initialMetrics={metrics}>
      <SearchState initialText={initialText} />
    </SafeAreaProvider>,
  );

const press = (name: string | RegExp) => fireEventAsync.press(screen.getByRole('button', { name }));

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
  // The emptied field lists the text just searched instead.
  expect(await screen.findByText('Недавние запросы')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'ab' })).toBeOnTheScreen();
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
  // Then on the other keyboard layout and in the other alphabet.
  expect(transport.requests.map(searched)).toEqual(['z', 'я', 'з']);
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

test('a text typed on the wrong layout shows what it meant, with the count and a way back', async () => {
  const { transport } = catalogShop();
  await renderSearch();
  await type('ghjntby');
  await wait(500);
  expect(await screen.findByText('Показаны результаты по запросу «протеин»')).toBeOnTheScreen();
  expect(screen.getByText('Найдено: 2')).toBeOnTheScreen();
  expect(screen.getByTestId('product-row-7')).toBeOnTheScreen();
  expect(transport.requests.map(searched)).toEqual(['ghjntby', 'протеин']);

  await press('Искать «ghjntby»');
  expect(await screen.findByText('Поиск не дал результатов')).toBeOnTheScreen();
  expect(transport.requests.map(searched)).toEqual(['ghjntby', 'протеин', 'ghjntby']);
});

test('a text that finds something shows its count and no notice', async () => {
  const { transport } = catalogShop();
  await renderSearch();
  await type('креатин');
  await wait(500);
  expect(await screen.findByText('Найдено: 1')).toBeOnTheScreen();
  expect(screen.queryByText(/Показаны результаты/)).toBeNull();
  expect(transport.requests.map(searched)).toEqual(['креатин']);
});

test('a page opened with a text searches it at once', async () => {
  const { transport } = catalogShop();
  await renderSearch('протеин');
  expect(await screen.findByTestId('product-row-8')).toBeOnTheScreen();
  expect(screen.getByTestId('search-input').props.value).toBe('протеин');
  expect(transport.requests.map(searched)).toEqual(['протеин']);
});

test('the clear button empties the field, which then lists the texts searched, newest first', async () => {
  catalogShop();
  await renderSearch();
  expect(screen.queryByRole('button', { name: 'Очистить поиск' })).toBeNull();
  // A text typed on in pauses is one search in the history.
  for (const text of ['кре', 'креатин', 'BCAA']) {
    await type(text);
    await wait(500);
  }
  await type('протеин');
  await wait(500);
  await screen.findByTestId('product-row-7');

  await press('Очистить поиск');
  expect(screen.getByTestId('search-input').props.value).toBe('');
  expect(await screen.findByText('Недавние запросы')).toBeOnTheScreen();
  const recent = () =>
    screen
      .getAllByRole('button')
      .map(
        (button) =>
          button.props.accessibilityLabel ?? within(button).queryByText(/./)?.props.children,
      )
      .filter((name) => ['протеин', 'BCAA', 'креатин', 'кре'].includes(name));
  expect(recent()).toEqual(['протеин', 'BCAA', 'креатин']);

  await press('Удалить запрос: BCAA');
  await act(async () => undefined);
  expect(recent()).toEqual(['протеин', 'креатин']);

  await press('креатин');
  expect(await screen.findByTestId('product-row-9')).toBeOnTheScreen();
  expect(screen.getByTestId('search-input').props.value).toBe('креатин');

  await press('Очистить поиск');
  await press('Очистить историю');
  await act(async () => undefined);
  expect(screen.queryByText('Недавние запросы')).toBeNull();
  expect(screen.getByText('Начните поиск')).toBeOnTheScreen();
});

test('arrow keys move through the recent texts, Enter searches one, Escape closes the list', async () => {
  const { transport } = catalogShop();
  await SearchHistory.of('tessa').add('креатин');
  await SearchHistory.of('tessa').add('протеин');
  await renderSearch();
  expect(await screen.findByText('Недавние запросы')).toBeOnTheScreen();
  const key = (name: string) =>
    fireEventAsync(screen.getByTestId('search-input'), 'keyPress', { nativeEvent: { key: name } });
  const selected = () =>
    screen
      .getAllByRole('button', { selected: true })
      .map((button) => within(button).getByText(/./).props.children);

  await key('ArrowDown');
  expect(selected()).toEqual(['протеин']);
  await key('ArrowDown');
  await key('ArrowDown');
  expect(selected()).toEqual(['протеин']);
  await key('ArrowUp');
  expect(selected()).toEqual(['креатин']);

  await key('Escape');
  expect(screen.queryByText('Недавние запросы')).toBeNull();
  await key('ArrowDown');
  expect(selected()).toEqual(['протеин']);
  await key('ArrowDown');
  // On web the Enter key also submits the field, in the same event after the key's own handling.
  const input = screen.getByTestId('search-input');
  await act(async () => {
    fireEvent(input, 'keyPress', { nativeEvent: { key: 'Enter' } });
    fireEvent(input, 'submitEditing');
  });
  expect(await screen.findByTestId('product-row-9')).toBeOnTheScreen();
  expect(screen.getByTestId('search-input').props.value).toBe('креатин');
  expect(transport.requests.map(searched)).toEqual(['креатин']);
});
