import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PriceText } from './PriceText';

const price = (formatted: string, old: string) => ({
  getPriceFormatted: () => formatted,
  getOldPriceFormatted: () => old,
});

describe('PriceText', () => {
  it.each([
    [false, 16, '400', 13],
    [true, 20, '700', 14],
  ])(
    'large=%p: price size %p weight %p, old price size %p struck through',
    async (isLarge, size, weight, oldSize) => {
      await renderAsync(
        <PriceText
          price={price('1 990 руб', '2 490 руб')}
          priceColor="#111111ff"
          oldPriceColor="#999999ff"
          isLarge={isLarge}
        />,
      );
      const shown = StyleSheet.flatten(screen.getByText('1 990 руб').props.style);
      const old = StyleSheet.flatten(screen.getByText('2 490 руб').props.style);
      expect(shown).toMatchObject({ fontSize: size, fontWeight: weight, color: '#111111ff' });
      expect(old).toMatchObject({
        fontSize: oldSize,
        color: '#999999ff',
        textDecorationLine: 'line-through',
      });
    },
  );

  it('shows only the price when there is no old price', async () => {
    await renderAsync(
      <PriceText price={price('500 руб', '')} priceColor="#111111ff" oldPriceColor="#999999ff" />,
    );
    expect(screen.getByTestId('price')).toHaveTextContent('500 руб');
    expect(screen.queryByTestId('price-old')).toBeNull();
  });
});
