import { fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { act } from 'react';

import { DialogHost } from './DialogHost';
import { Dropdown, type DropdownChoice } from './Dropdown';
import { closeAllModalsForTests } from './modalStore';
import { setUpFlavorForTests } from '../../../testing/flavorForTests';
import { renderInShop } from '../../../testing/renderInShop';

let mockIsIOS = false;
jest.mock('../../utils/platform', () => ({
  get isIOS() {
    return mockIsIOS;
  },
  get isAndroid() {
    return !mockIsIOS;
  },
}));

const choices: DropdownChoice[] = [
  { id: '1', title: 'Курьер' },
  { id: '2', title: 'Самовывоз' },
];

function renderDropdown(value: DropdownChoice | null, onChanged: (item: DropdownChoice) => void) {
  return (
    <>
      <Dropdown
        testID="dropdown"
        hint="Способ доставки"
        items={choices}
        value={value}
        onChanged={onChanged}
      />
      <DialogHost />
    </>
  );
}

beforeEach(() => setUpFlavorForTests());
afterEach(() => act(() => closeAllModalsForTests()));

describe('Dropdown', () => {
  it('on iOS runs the action with the picked record and shows only the record passed back', async () => {
    mockIsIOS = true;
    const onChanged = jest.fn();
    await renderInShop(renderDropdown(null, onChanged));
    expect(screen.getByText('Способ доставки')).toBeTruthy();

    await fireEventAsync.press(screen.getByTestId('dropdown'));
    await fireEventAsync.press(screen.getByText('Самовывоз'));
    expect(onChanged).toHaveBeenCalledWith(choices[1]);
    expect(screen.queryByText('Отменить')).toBeNull();
    expect(screen.getByText('Способ доставки')).toBeTruthy();

    await screen.rerenderAsync(renderDropdown(choices[1], onChanged));
    expect(screen.queryByText('Способ доставки')).toBeNull();
    expect(screen.getByText('Самовывоз')).toBeTruthy();
  });

  it.each([
    [null, 'Способ доставки'],
    [choices[0], 'Курьер'],
    [{ id: '3', title: undefined }, ''],
  ])('on Android with the record %p shows %p', async (value, text) => {
    mockIsIOS = false;
    await renderInShop(renderDropdown(value as DropdownChoice | null, jest.fn()));
    expect(screen.getByTestId('dropdown')).toHaveTextContent(text, { exact: true });
  });

  it.each([
    ['"Отменить"', () => fireEvent.press(screen.getByText('Отменить'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
  ])('on iOS closing the sheet with %s does not call the change action', async (_, dismiss) => {
    mockIsIOS = true;
    const onChanged = jest.fn();
    await renderInShop(renderDropdown(choices[0], onChanged));
    await fireEventAsync.press(screen.getByTestId('dropdown'));
    expect(screen.getAllByText('Самовывоз')).toHaveLength(1);
    await dismiss();
    expect(screen.queryByText('Отменить')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['Android', false],
    ['iOS', true],
  ])('on %s is a list opener named by its hint and the shown choice', async (_name, ios) => {
    mockIsIOS = ios;
    await renderInShop(renderDropdown(null, jest.fn()));
    expect(screen.getByRole('combobox', { name: 'Способ доставки' })).toBeTruthy();
    await screen.rerenderAsync(renderDropdown(choices[0], jest.fn()));
    const field = screen.getByRole('combobox', { name: 'Способ доставки: Курьер' });
    expect(field.props.accessibilityState).toMatchObject({ expanded: false });
  });
});
