import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import type { Color } from '../../utils/colors';
import { isIOS } from '../../utils/platform';
import { withAlpha } from '../theme/styles';
import { usePalette } from '../theme/palette';
import { FitText } from './FitText';

export interface CommonButtonProps {
  text: string;
  /** Without an action the button is disabled. */
  onPress?: (() => void) | null;
  /** Runs on a press of the disabled button, to say why it is disabled; it stays disabled. */
  onDisabledPress?: () => void;
  color?: Color;
  textColor?: Color;
  customFontSize?: number;
  customFontWeight?: TextStyle['fontWeight'];
  /** Drawn after the text; receives the text colour. */
  trailingIcon?: (color: Color) => ReactNode;
  /** Stretches the button to the full available width. */
  fullWidth?: boolean;
  testID?: string;
}

/** The shop's standard rounded button with an upper-case label. */
export function CommonButton({
  text,
  onPress,
  onDisabledPress,
  color,
  textColor,
  customFontSize,
  customFontWeight = '500',
  trailingIcon,
  fullWidth = false,
  testID,
}: CommonButtonProps): ReactElement {
  const palette = usePalette();
  const enabled = onPress != null;
  const fill = enabled
    ? (color ?? palette.color('common_button'))
    : withAlpha(palette.color('common_button'), 150);
  const labelColor = textColor ?? palette.color('common_text_color');
  const button = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress ?? undefined}
      android_ripple={enabled ? { color: withAlpha(labelColor, 40), borderless: false } : undefined}
      style={({ pressed }) => [
        styles.button,
        isIOS && styles.ios,
        fullWidth && styles.fullWidth,
        { backgroundColor: fill },
        isIOS && pressed && styles.iosPressed,
      ]}
    >
      <View style={styles.row}>
        <FitText
          minimumFontScale={0.5}
          style={[
            styles.text,
            { color: labelColor, fontWeight: customFontWeight },
            customFontSize !== undefined && { fontSize: customFontSize },
          ]}
        >
          {text.toUpperCase()}
        </FitText>
        {trailingIcon && (
          <View testID={testID ? `${testID}-icon` : undefined} style={styles.icon}>
            {trailingIcon(labelColor)}
          </View>
        )}
      </View>
    </Pressable>
  );
  if (enabled || onDisabledPress === undefined) return button;
  // The disabled button takes no press, so it reaches this layer, which is no control of its own.
  return (
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={onDisabledPress}
      style={fullWidth ? styles.fullWidth : undefined}
    >
      {button}
    </Pressable>
  );
}

export function FullWidthButton(props: Omit<CommonButtonProps, 'fullWidth'>): ReactElement {
  return <CommonButton {...props} fullWidth />;
}

const styles = StyleSheet.create({
  button: {
    padding: 8,
    minHeight: 36,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  ios: { minHeight: 44, minWidth: 44 },
  iosPressed: { opacity: 0.4 },
  fullWidth: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
    // Never wider than the button: a long label shrinks instead of running past both ends.
    maxWidth: '100%',
    paddingHorizontal: 8,
  },
  text: { fontSize: 14, letterSpacing: 0.6, textAlign: 'center', flexShrink: 1, minWidth: 0 },
  icon: { marginLeft: 16 },
});
