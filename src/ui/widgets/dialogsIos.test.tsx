import { act, screen } from '@testing-library/react-native';

import { setUpFlavorForTests } from '../../../testing/flavorForTests';
import { DialogHost } from './DialogHost';
import { showConfirmDialog } from './dialogs';
import { closeAllModalsForTests } from './modalStore';
import { renderInShop } from '../../../testing/renderInShop';

jest.mock('../../utils/platform', () => ({
  ...jest.requireActual('../../utils/platform'),
  isIOS: true,
  isAndroid: false,
}));

beforeEach(() => setUpFlavorForTests());
afterEach(() => act(() => closeAllModalsForTests()));

it('draws the confirmation\'s "yes" in the iOS destructive red, "no" in the shop colour', async () => {
  await renderInShop(<DialogHost />);
  await act(async () => {
    void showConfirmDialog('Удалить товар?');
  });
  expect(screen.getByText('Подтвердить')).toHaveStyle({ color: '#ff3b30ff' });
  expect(screen.getByText('Отменить')).toHaveStyle({ color: '#ff6600ff' });
});
