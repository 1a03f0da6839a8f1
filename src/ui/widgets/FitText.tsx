import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The smallest share of the font size the text may shrink to. */
  minimumFontScale: number;
  testID?: string;
}

/** One line of text that shrinks its font to fit its width; devices do it natively. */
export function FitText({ children, style, minimumFontScale, testID }: FitTextProps): ReactElement {
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      style={style}
    >
      {children}
    </Text>
  );
}
