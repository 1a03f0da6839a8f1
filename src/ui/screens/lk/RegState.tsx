import { useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { FormRegister } from '../../../entities/api/FormRegister';
import { NavigateArgument } from '../../../entities/NavigateArgument';
import {
  referralPart,
  validateRegistration,
  type RegistrationField,
} from '../../../logic/account/accountForms';
import { reportError } from '../../../logic/crash/crashReporting';
import { navigate } from '../../../logic/navigation/navigation';
import { usePalette } from '../../theme/palette';
import { Checkbox } from '../../widgets/Checkbox';
import { FullWidthButton } from '../../widgets/CommonButton';
import { FormErrorText } from '../../widgets/FormErrorText';
import { showTitledDialog } from '../../widgets/dialogs';
import { InputField } from '../../widgets/InputField';
import { answerErrorText, BaseAuthScreen, failureText } from './BaseAuthScreen';
import { registeredStageOneForm } from './clubParts';
import { useShopServices } from '../../../logic/services/ShopServices';

export const REG_DIALOG_TEXT =
  'На указанный вами e-mail отправлено письмо с инструкциями для активации аккаунта';

export { registerStageOneForm, type StageOneFormProps } from './clubParts';

function StageOnePlaceholder() {
  const palette = usePalette();
  return (
    <Text style={[styles.placeholder, { color: palette.color('common_text_color') }]}>
      Регистрация в Реферальной Программе пока недоступна в приложении
    </Text>
  );
}

type Errors = Partial<Record<RegistrationField | 'general', string>>;

/** The registration dialog; "OK" leaves a fresh home screen with the sign-in screen on it. */
async function authRegDialog(): Promise<void> {
  await showTitledDialog('Регистрация', REG_DIALOG_TEXT, 'OK');
  // Each navigation completes only when its page closes: not waited for.
  const opened = [
    navigate('/', { replaceAll: true }),
    navigate('/auth_login', { argument: new NavigateArgument({ title: '', canSkipLogin: false }) }),
  ];
  for (const page of opened)
    page.catch((error: unknown) => reportError(error, 'after registration'));
}

/** The registration screen of "/auth_reg". */
export function RegState() {
  const { account } = useShopServices();
  const palette = usePalette();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [loading, setLoading] = useState(false);
  const [isReferral, setReferral] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  const sending = useRef(false);
  const refs = {
    email: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
    confirmation: useRef<TextInput>(null),
  };
  const typed = useRef({ email, password, confirmation });
  typed.current = { email, password, confirmation };

  const validate = (): boolean => {
    const refused = validateRegistration(typed.current);
    if (!refused) {
      setErrors({});
      return true;
    }
    setErrors({ [refused.field]: refused.text, general: refused.general });
    refs[refused.focus].current?.focus();
    return false;
  };

  const attemptRegister = async (extraBody?: string) => {
    // A second press while a registration runs is refused.
    if (sending.current) return;
    sending.current = true;
    setErrors({});
    setLoading(true);
    const part = referralPart(extraBody !== undefined, extraBody);
    let general: string | undefined;
    try {
      const answer = await account.authRegister(
        typed.current.email.trim(),
        typed.current.password.trim(),
        part,
      );
      if (answer.isSuccess) await authRegDialog();
      else general = answerErrorText(answer);
    } catch (error) {
      general = failureText(error);
    } finally {
      sending.current = false;
    }
    setLoading(false);
    if (general !== undefined) setErrors({ general });
  };

  const run = (extraBody?: string) => {
    if (!validate()) return;
    attemptRegister(extraBody).catch((error: unknown) => reportError(error, 'registration'));
  };

  const toggleReferral = (value: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
    setReferral(value);
  };

  const StageOne = registeredStageOneForm() ?? StageOnePlaceholder;
  const textColor = { color: palette.color('common_text_color') };
  const buildAuthBody = (form: FormRegister) => (
    <View>
      <InputField
        title={form.login.title}
        value={email}
        onChangeText={setEmail}
        inputRef={refs.email}
        keyboardType="email-address"
        readOnly={loading}
        errorText={errors.email}
      />
      <View style={styles.gap} />
      {(
        [
          ['password', form.password.title, password, setPassword],
          ['confirmation', 'Подтверждение пароля', confirmation, setConfirmation],
        ] as const
      ).map(([field, title, value, change]) => (
        <View key={field}>
          <InputField
            title={title}
            value={value}
            onChangeText={change}
            inputRef={refs[field]}
            isPassword
            readOnly={loading}
            errorText={errors[field]}
          />
          <View style={styles.gap} />
        </View>
      ))}
      <Checkbox
        label="Участвовать в Реферальной Программе"
        value={isReferral}
        onChanged={toggleReferral}
        customTextDecoration="none"
      />
      <Text style={[styles.descTitle, textColor]}>{form.isRef.descTitle ?? ''}</Text>
      <Text style={[styles.descText, textColor]}>{form.isRef.descText ?? ''}</Text>
      <View style={styles.gap} />
      {isReferral ? (
        <StageOne generalError={errors.general ?? ''} onSubmit={(extra) => run(extra)} />
      ) : (
        <>
          <FormErrorText text={errors.general} />
          <FullWidthButton
            text="Отправить"
            onPress={() => run()}
            color={palette.color('common_button')}
            textColor={palette.color('common_text_color')}
          />
        </>
      )}
    </View>
  );

  return <BaseAuthScreen route={'/auth_reg'} title="Регистрация" buildAuthBody={buildAuthBody} />;
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  descTitle: { fontSize: 14, fontWeight: '500', marginTop: 8 },
  descText: { fontSize: 10 },
  placeholder: { fontSize: 14, textAlign: 'center', paddingVertical: 16 },
});
