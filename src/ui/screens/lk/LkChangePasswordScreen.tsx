import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import {
  checkAgainstStored,
  checkNewPassword,
  type PasswordChange,
  type PasswordChangeField,
} from '../../../logic/account/accountForms';
import { sessionPassword } from '../../../logic/account/sessionPassword';
import { reportError } from '../../../logic/crash/crashReporting';
import { getErrorMessage } from '../../../logic/rest/HttpError';
import { usePalette } from '../../theme/palette';
import { FullWidthButton } from '../../widgets/CommonButton';
import { FormErrorText } from '../../widgets/FormErrorText';
import { InputField } from '../../widgets/InputField';
import { clearFocus } from '../ScreenFrame';
import { showSavedSnackBar } from './savedSnackBar';
import { useShopServices } from '../../../logic/services/ShopServices';

const EMPTY: PasswordChange = { oldPassword: '', newPassword: '', confirmation: '' };

type Errors = Partial<Record<PasswordChangeField | 'general', string>>;

const FIELDS: readonly [PasswordChangeField, string][] = [
  ['oldPassword', 'Старый пароль'],
  ['newPassword', 'Новый пароль'],
  ['confirmation', 'Подтверждение пароля'],
];

/** The password change tab of the personal account. */
export function LkChangePasswordScreen() {
  const { account, session } = useShopServices();
  const palette = usePalette();
  const [form, setForm] = useState<PasswordChange>(EMPTY);
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  const current = useRef(form);
  current.current = form;
  const refs = {
    oldPassword: useRef<TextInput>(null),
    newPassword: useRef<TextInput>(null),
    confirmation: useRef<TextInput>(null),
  };

  const refuse = (field: PasswordChangeField, text: string) => {
    setErrors({ [field]: text });
    refs[field].current?.focus();
  };

  const attemptRequest = async () => {
    const typed = current.current;
    setErrors({});
    const own = checkNewPassword(typed);
    if (own) return refuse(own.field, own.text);
    setLoading(true);
    const stored = await sessionPassword(typed.oldPassword, { account, session });
    const againstStored = checkAgainstStored(typed, stored);
    if (againstStored) {
      setLoading(false);
      return refuse(againstStored.field, againstStored.text);
    }
    try {
      await account.profileUpdate({ password: typed.newPassword });
    } catch (failure) {
      setLoading(false);
      setErrors({ general: getErrorMessage(failure) });
      reportError(failure, 'password change');
      return;
    }
    await session.savePassword(typed.newPassword);
    setForm(EMPTY);
    setLoading(false);
    clearFocus();
    showSavedSnackBar();
  };

  const underline = palette.color('lk_screen_tab_color');
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {FIELDS.map(([field, title]) => (
        <View key={field}>
          <InputField
            title={title}
            value={form[field]}
            onChangeText={(text) => setForm((previous) => ({ ...previous, [field]: text }))}
            inputRef={refs[field]}
            isPassword
            borderColor={underline}
            readOnly={loading}
            errorText={errors[field]}
          />
          <View style={styles.gap} />
        </View>
      ))}
      <FormErrorText text={errors.general} />
      <FullWidthButton
        text="Сохранить"
        onPress={
          loading
            ? null
            : () => {
                attemptRequest().catch((failure: unknown) => {
                  setLoading(false);
                  reportError(failure, 'password change');
                });
              }
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gap: { height: 16 },
});
