import { useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { Color } from '../../utils/colors';
import { applyInputFormatters, type InputFormatter } from '../../utils/masks';
import { ERROR_RED, GREY, WHITE } from '../theme/styles';
import { usePalette } from '../theme/palette';
import { ArrowDropDownIcon } from './Icons';

export interface InputFieldProps {
  /** The text, owned by the calling screen. */
  value: string;
  onChangeText: (text: string) => void;
  /** The hint of the empty field; the label of the referral variant. */
  title: string;
  style?: StyleProp<TextStyle>;
  borderColor?: Color;
  customFillColor?: Color;
  /** Shown under the field until the text first changes. */
  errorText?: string | null;
  /** Focus handle owned by the calling screen. */
  inputRef?: Ref<TextInput>;
  inputFormatterList?: readonly InputFormatter[];
  isList?: boolean;
  isPassword?: boolean;
  isReferral?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  minLines?: number;
  readOnly?: boolean;
  /** Taps reach a read-only field through this. */
  onPress?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  testID?: string;
}

const LINE_HEIGHT = 22;
// The text's distance from the field's edges, also of the label and the error under it.
const INSET = 8;

/** The app's text field: an underlined input with hint, optional label, error and masks. */
export function InputField(props: InputFieldProps) {
  const palette = usePalette();
  const {
    value,
    onChangeText,
    title,
    style,
    borderColor = GREY,
    customFillColor = WHITE,
    errorText,
    inputRef,
    inputFormatterList,
    isList = false,
    isPassword = false,
    isReferral = false,
    keyboardType,
    maxLines = 1,
    minLines,
    readOnly = false,
    onPress,
    returnKeyType,
    onSubmitEditing,
    testID,
  } = props;
  const [shownError, setShownError] = useState(errorText ?? null);
  const [givenError, setGivenError] = useState(errorText ?? null);
  const [focused, setFocused] = useState(false);
  // Each build by the screen brings a new props object; a re-render of the field's own keeps it.
  const lastProps = useRef(props);
  const typed = useRef(false);
  if (lastProps.current !== props) {
    lastProps.current = props;
    // The build that answers a keystroke keeps the error hidden; any other build shows it again.
    if (typed.current) typed.current = false;
    else if (errorText && shownError === null && errorText === givenError) setShownError(errorText);
  }
  if ((errorText ?? null) !== givenError) {
    setGivenError(errorText ?? null);
    setShownError(errorText ?? null);
  }

  const textColor = palette.color('common_text_color');
  const multiline = maxLines !== 1;
  const change = (text: string) => {
    const next = applyInputFormatters(inputFormatterList, value, text);
    if (errorText) setShownError(null);
    typed.current = true;
    onChangeText(next);
  };
  // The focused field shows it by its own line, thicker and in the cursor's colour.
  let lineColor = shownError ? ERROR_RED : borderColor;
  if (focused)
    lineColor = isReferral ? textColor : shownError ? ERROR_RED : palette.color('cursor');
  const plainKeyboard = keyboardType ?? 'default';
  const noCapitals = isPassword || plainKeyboard === 'email-address';
  // A field with text or the focus keeps its hint above the text, as a small label; the referral
  // variant has its label above the field instead.
  const floating = !isReferral && (focused || value !== '');

  return (
    <View style={styles.column}>
      {isReferral && <Text style={[styles.label, { color: textColor }]}>{title}</Text>}
      <View
        style={[
          styles.field,
          { backgroundColor: customFillColor, borderBottomColor: lineColor },
          focused && styles.focused,
        ]}
      >
        {floating && (
          // The field itself is named by the title: the label is only drawn.
          <Text
            aria-hidden
            importantForAccessibility="no"
            style={[styles.floatingLabel, { color: textColor }]}
            numberOfLines={1}
          >
            {title}
          </Text>
        )}
        <TextInput
          testID={testID}
          ref={inputRef}
          value={value}
          onChangeText={change}
          placeholder={title}
          // Moved up as the label, the hint is not drawn twice.
          placeholderTextColor={floating ? 'transparent' : GREY}
          style={[
            styles.input,
            !isReferral && styles.belowLabel,
            multiline && {
              minHeight: (minLines ?? 1) * LINE_HEIGHT + 16,
              maxHeight: maxLines > 1 ? maxLines * LINE_HEIGHT + 16 : undefined,
              textAlignVertical: 'top',
            },
            style,
          ]}
          autoCapitalize={noCapitals ? 'none' : 'sentences'}
          autoCorrect={false}
          spellCheck={false}
          secureTextEntry={isPassword}
          accessibilityLabel={title}
          keyboardType={plainKeyboard}
          multiline={multiline}
          numberOfLines={multiline ? minLines : undefined}
          editable={!readOnly}
          showSoftInputOnFocus={!readOnly}
          onPressIn={onPress}
          selectionColor={palette.color('cursor')}
          cursorColor={palette.color('cursor')}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          textContentType={isPassword ? 'password' : undefined}
        />
        {isList && (
          <View style={styles.trailing} pointerEvents="none">
            <ArrowDropDownIcon color={textColor} />
          </View>
        )}
      </View>
      {shownError ? <Text style={styles.error}>{shownError}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { fontWeight: '500', fontSize: 14, marginBottom: 4, textAlign: 'left' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingHorizontal: INSET,
  },
  floatingLabel: {
    position: 'absolute',
    top: 4,
    left: INSET,
    right: INSET,
    fontSize: 12,
    lineHeight: 16,
  },
  focused: { borderBottomWidth: 2 },
  input: {
    flex: 1,
    // Not the browser's focus box: the line below shows the focus.
    outlineWidth: 0,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    paddingVertical: 12,
    textAlign: 'left',
  },
  // Room above the text for the label; the field keeps its height whether the label shows or not.
  belowLabel: { paddingTop: 20, paddingBottom: 6 },
  trailing: { marginLeft: 8 },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4, marginLeft: INSET },
});
