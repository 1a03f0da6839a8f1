/*
 * Checks that a component drawn under a provider takes its colours from that provider's palette,
 * and that drawing without one fails. Two providers side by side, with different colours for the
 * same key, would expose a palette shared between them.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ColorConfig } from '../../entities/api/ColorConfig';
import { ThemeProvider, usePalette } from './palette';
import { textColor, underlineTextStyle } from './textStyles';

function Description() {
  const palette = usePalette();
  return <Text style={underlineTextStyle(palette)}>Описание</Text>;
}

const palette = (text: string) => ColorConfig.fromJson({ auth_screen_description_text: text });

describe('the palette from its provider', () => {
  it('gives each part of the tree the palette handed to it, and the shared styles follow it', async () => {
    await renderAsync(
      <>
        <ThemeProvider palette={palette('#112233')}>
          <Description />
        </ThemeProvider>
        <ThemeProvider palette={palette('#445566')}>
          <Description />
        </ThemeProvider>
      </>,
    );
    // Each input gains an opaque alpha, #112233 becoming #112233ff, and the order follows the
    // tree.
    expect(screen.getAllByText('Описание').map((text) => text.props.style)).toEqual([
      { color: '#112233ff', textDecorationLine: 'underline' },
      { color: '#445566ff', textDecorationLine: 'underline' },
    ]);
    expect(textColor(palette('#778899'))).toEqual({ color: '#778899ff' });
  });

  it('refuses to draw without one', async () => {
    // React reports the failed render through console.error too, so the mock keeps the expected
    // error out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderAsync(<Description />)).rejects.toThrow(
      'The palette was read before it was handed in',
    );
  });
});
