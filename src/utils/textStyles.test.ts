import { ColorConfig } from '../entities/api/ColorConfig';
import { FlavorConfig } from '../flavors/FlavorConfig';
import { resetTextStylesForTests, textColor, underlineTextStyle } from './textStyles';

describe('shared text styles', () => {
  afterEach(() => {
    FlavorConfig.resetForTests();
    resetTextStylesForTests();
  });

  it('keep the palette colour of their first use', () => {
    FlavorConfig.instance.setColorConfig(
      ColorConfig.fromJson({ auth_screen_description_text: '#112233' }),
    );
    expect(textColor()).toEqual({ color: '#112233ff' });
    expect(underlineTextStyle()).toEqual({ color: '#112233ff', textDecorationLine: 'underline' });

    FlavorConfig.instance.setColorConfig(
      ColorConfig.fromJson({ auth_screen_description_text: '#445566' }),
    );
    expect(textColor().color).toBe('#112233ff');
    expect(underlineTextStyle().color).toBe('#112233ff');
  });
});
