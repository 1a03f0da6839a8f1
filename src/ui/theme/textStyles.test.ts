import { ColorConfig } from '../../entities/api/ColorConfig';
import { resetPaletteForTests, setPalette } from './palette';
import { resetTextStylesForTests, textColor, underlineTextStyle } from './textStyles';

describe('shared text styles', () => {
  afterEach(() => {
    resetPaletteForTests();
    resetTextStylesForTests();
  });

  it('keep the palette colour of their first use', () => {
    setPalette(ColorConfig.fromJson({ auth_screen_description_text: '#112233' }));
    expect(textColor()).toEqual({ color: '#112233ff' });
    expect(underlineTextStyle()).toEqual({ color: '#112233ff', textDecorationLine: 'underline' });

    setPalette(ColorConfig.fromJson({ auth_screen_description_text: '#445566' }));
    expect(textColor().color).toBe('#112233ff');
    expect(underlineTextStyle().color).toBe('#112233ff');
  });
});
