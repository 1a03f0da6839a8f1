import { fireEventAsync, screen } from '@testing-library/react-native';

import { ArticleItem } from '../../entities/api/ArticleItem';
import { CatalogSection } from '../../entities/api/CatalogSection';
import { NewsItem } from '../../entities/api/NewsItem';
import { NavigateArgument } from '../../entities/NavigateArgument';
import { navigate } from '../../logic/navigation/navigation';
import { RED } from '../theme/styles';
import { setUpFlavorForTests } from '../../../testing/flavorForTests';
import { cleanShortDescription } from './commonItemTexts';
import { CommonItem } from './CommonItem';
import { renderInShop } from '../../../testing/renderInShop';

jest.mock('../../logic/navigation/navigation', () => ({
  navigate: jest.fn(async () => undefined),
}));

beforeEach(() => {
  setUpFlavorForTests();
  jest.mocked(navigate).mockClear();
});

test.each([
  ['<p>a</p>', null],
  ['', null],
  ['<p>Скидки &laquo;до&raquo; 30&#37;</p><br/>на&nbsp;всё', 'Скидки «до» 30%на\u00a0всё'],
  ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
  ['a < b', 'a < b'],
])('the short description %p reads %p', (html, text) => {
  expect(cleanShortDescription(html)).toBe(text);
});

test('a news row shows its title, date and cleaned description and opens the news', async () => {
  await renderInShop(
    <CommonItem
      entity={new NewsItem('12', 'Открытие магазина', '2024-05-01 10:00:00', '<p>Ждём вас!</p>')}
    />,
  );
  expect(screen.getByText('Открытие магазина')).toBeOnTheScreen();
  expect(screen.getByText('01.05.2024')).toBeOnTheScreen();
  expect(screen.getByText('Ждём вас!')).toBeOnTheScreen();
  expect(screen.queryByTestId('icon-arrow-forward')).toBeNull();
  expect(screen.queryByTestId('icon-chevron-forward')).toBeNull();
  await fireEventAsync.press(screen.getByText('Открытие магазина'));
  expect(navigate).toHaveBeenCalledWith('/news_details', {
    argument: new NavigateArgument({ id: '12', title: 'Открытие магазина' }),
  });
});

test('an article shows no description', async () => {
  await renderInShop(
    <CommonItem entity={new ArticleItem('4', 'Как выбрать протеин', 'Длинный анонс статьи')} />,
  );
  expect(screen.queryByText('Длинный анонс статьи')).toBeNull();
});

test('a section row has an arrow, a red title for the marked sections, and opens the catalog', async () => {
  await renderInShop(
    <CommonItem entity={CatalogSection.fromJson({ id: 339, title: 'Распродажа', visible: 1 })} />,
  );
  expect(screen.getByText('Распродажа')).toHaveStyle({ color: RED });
  expect(screen.getByTestId('icon-chevron-forward')).toBeOnTheScreen();
  await fireEventAsync.press(screen.getByText('Распродажа'));
  expect(navigate).toHaveBeenCalledWith('/catalog', {
    argument: new NavigateArgument({ id: '339', title: 'Распродажа' }),
  });
});
