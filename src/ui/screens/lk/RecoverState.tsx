import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FormRegister } from '../../../entities/api/FormRegister';
import { reportError } from '../../../logic/crash/crashReporting';
import { navigateBack } from '../../../logic/navigation/navigation';
import { ERROR_RED } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { FullWidthButton } from '../../widgets/CommonButton';
import { InputField } from '../../widgets/InputField';
import { answerErrorText, BaseAuthScreen, failureText } from './BaseAuthScreen';
import { useShopServices } from '../../../logic/services/ShopServices';

export const RECOVER_SENT_TEXT =
  'На указанный e-mail отправлено письмо с инструкциями по восстановлению пароля';

/** The password recovery screen of "/auth_recover"; after a sending it only confirms it. */
export function RecoverState() {
  const { account } = useShopServices();
  const palette = usePalette();
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const [sent, setSent] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const typed = useRef(email);
  typed.current = email;

  const sendCode = async () => {
    setMessage(null);
    setLoading(true);
    let text: string;
    let success = false;
    try {
      const answer = await account.authRecoverSendCode(typed.current.trim());
      success = answer.isSuccess;
      text = success ? RECOVER_SENT_TEXT : answerErrorText(answer);
    } catch (error) {
      text = failureText(error);
    }
    setLoading(false);
    setMessage(text);
    if (success) setSent(true);
  };

  const buildAuthBody = (form: FormRegister) => (
    <View>
      {!sent && (
        <>
          <InputField
            title={form.login.title}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            readOnly={loading}
          />
          <View style={styles.gap} />
        </>
      )}
      {message !== null && (
        <>
          <Text
            accessibilityRole={sent ? undefined : 'alert'}
            style={[
              styles.message,
              { color: sent ? palette.color('common_text_color') : ERROR_RED },
            ]}
          >
            {message}
          </Text>
          <View style={styles.gap} />
        </>
      )}
      {sent ? (
        <FullWidthButton text="Назад" onPress={loading ? null : () => navigateBack()} />
      ) : (
        <FullWidthButton
          text="Отправить"
          onPress={
            loading
              ? null
              : () => {
                  sendCode().catch((error: unknown) => reportError(error, 'recovery'));
                }
          }
        />
      )}
    </View>
  );

  return (
    <BaseAuthScreen
      route={'/auth_recover'}
      title="Восстановить пароль"
      buildAuthBody={buildAuthBody}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  message: { fontSize: 14 },
});
