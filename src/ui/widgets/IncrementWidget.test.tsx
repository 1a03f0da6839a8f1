import { fireEventAsync, screen } from '@testing-library/react-native';

import { IncrementWidget, IncrementWidgetController } from './IncrementWidget';
import { setUpFlavorForTests } from '../../../testing/flavorForTests';
import { renderInShop } from '../../../testing/renderInShop';

beforeEach(() => setUpFlavorForTests());

async function stepper(start: number, withListener = true) {
  const controller = new IncrementWidgetController(start);
  const listener = { setValue: jest.fn() };
  await renderInShop(
    <IncrementWidget controller={controller} listener={withListener ? listener : undefined} />,
  );
  return { controller, listener, field: () => screen.getByTestId('increment-field') };
}

describe('IncrementWidget', () => {
  it.each([
    ['plus', 5, 6],
    ['minus', 5, 4],
    ['plus', 9999, 9999],
    ['minus', 1, 1],
    ['plus', 9998, 9999],
  ])('%s at %p gives %p', async (button, start, expected) => {
    const { controller, listener, field } = await stepper(start);
    await fireEventAsync.press(screen.getByTestId(`increment-${button}`));
    expect(controller.value).toBe(expected);
    expect(field().props.value).toBe(String(expected));
    expect(listener.setValue).toHaveBeenCalledTimes(start === expected ? 0 : 1);
  });

  it.each([
    ['42', '42', 42],
    ['0', '1', 1],
    ['', '', 1],
    ['12345', '1', 1],
    ['7a', '7', 7],
  ])('typing %p shows %p and stores %p', async (typed, shown, value) => {
    const { controller, listener, field } = await stepper(1);
    await fireEventAsync.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    expect(controller.value).toBe(value);
    expect(listener.setValue).toHaveBeenLastCalledWith(value);
  });

  it('shows the hint "1" while empty and keeps the controller current without a listener', async () => {
    const { controller, field } = await stepper(3, false);
    expect(field().props.value).toBe('3');
    await fireEventAsync.changeText(field(), '');
    expect(field().props.placeholder).toBe('1');
    expect(controller.value).toBe(1);
    await fireEventAsync.press(screen.getByTestId('increment-plus'));
    expect(controller.value).toBe(2);
  });
});
