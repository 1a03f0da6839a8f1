import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions, type TextInput } from 'react-native';

import type { FormItem } from '../../../entities/api/FormItem';
import { phoneFormatter } from '../../../utils/masks';
import { WHITE } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { InputField } from '../../widgets/InputField';
import { PRODUCT_FIELD_NAME } from './formFields';

function keyboardFor(mask: string | undefined): KeyboardTypeOptions {
  if (mask === 'email') return 'email-address';
  if (mask === 'phone') return 'phone-pad';
  return 'default';
}

const PHONE_MASK = [phoneFormatter];

export interface FormItemInputFieldProps {
  item: FormItem;
  /** A submission is under way: the field is read-only. */
  sending: boolean;
  productTitle: string;
  /** Runs on every change of the text. */
  onEdited?: () => void;
}

/** A text field of the form, or the read-only box with the product's name for the field "good". */
export function FormItemInputField({
  item,
  sending,
  productTitle,
  onEdited,
}: FormItemInputFieldProps) {
  const palette = usePalette();
  const [text, setText] = useState(item.value ?? '');
  const inputRef = useRef<TextInput>(null);
  const textColor = palette.color('form_screen_text');
  if (item.name === PRODUCT_FIELD_NAME) {
    return (
      <View testID={`form-field-${item.name}`} style={styles.productBox}>
        <Text style={[styles.productText, { color: textColor }]}>{productTitle}</Text>
      </View>
    );
  }
  const change = (next: string) => {
    // The value lives in the field's record, so it survives the screen's redraws.
    item.value = next;
    item.error = undefined;
    setText(next);
    onEdited?.();
  };
  return (
    <InputField
      testID={`form-field-${item.name}`}
      inputRef={inputRef}
      value={text}
      onChangeText={change}
      title={item.required ? item.title + '*' : item.title}
      style={{ color: textColor }}
      inputFormatterList={item.mask === 'phone' ? PHONE_MASK : undefined}
      keyboardType={keyboardFor(item.mask)}
      readOnly={sending}
      errorText={item.error}
    />
  );
}

const styles = StyleSheet.create({
  productBox: {
    alignSelf: 'stretch',
    backgroundColor: WHITE,
    borderRadius: 10,
    paddingLeft: 8,
    paddingVertical: 15,
  },
  productText: { fontSize: 16 },
});
