import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { FormRegister } from '../../../entities/api/FormRegister';
import { NavigateArgument } from '../../../entities/NavigateArgument';
import { takeReturnAfterSignIn } from '../../../logic/account/afterSignIn';
import { UserAuthorized } from '../../../logic/events/events';
import { registerDeviceForPush } from '../../../logic/messaging/registerDevice';
import { navigate, navigateBack, navigateTo } from '../../../logic/navigation/navigation';
import { handleBirthdayNotification } from '../../../logic/notifications/birthdayReminder';
import type { AppBarChangeProvider } from '../../../logic/provider/AppBarChangeProvider';
import { useAppBarChangeProvider } from '../../../logic/provider/AppModels';
import { reportError } from '../../../logic/crash/crashReporting';
import { preferences } from '../../../utils/preferences';
import { ERROR_RED, textColor } from '../../theme/styles';
import { FullWidthButton } from '../../widgets/CommonButton';
import { InputField } from '../../widgets/InputField';
import { UnderlineButton } from '../../widgets/UnderlineButton';
import { useFieldErrors } from '../../widgets/useFormFields';
import { whenOnline } from '../../widgets/whenOnline';
import { answerErrorText, BaseAuthScreen, failureText } from './BaseAuthScreen';
import { type ShopServices, useShopServices } from '../../../logic/services/ShopServices';
import { usePalette } from '../../theme/palette';

export const AUTH_TITLE = 'Вход | Регистрация';
export const LOGIN_ERROR = 'Некорректный email';
export const PASSWORD_ERROR = 'Не менее 6 символов';
export const AUTH_TEXT_LINES = [
  'Зарегистрируйтесь в приложении и вы сможете: ',
  '- просматривать историю ващих заказов',
  '- редактировать контактные данные',
  '- получить виртуальную дисконтную карту',
  "- стать членом Plume Coach's club",
  '- зарабатывать в реферальной программе Plume Coach',
];

interface AuthErrors {
  login?: string;
  password?: string;
}

/** What the sign-in checks refuse before sending; none when the request may go out. */
export function validateLogin(login: string, password: string): AuthErrors | null {
  if (login === '') return { login: LOGIN_ERROR };
  if (password.length < 6) return { password: PASSWORD_ERROR };
  return null;
}

/** Announces a new session to the app, in this order, then opens the personal account. */
export function onSignedIn(
  services: Pick<ShopServices, 'account' | 'session' | 'events'>,
  appBarChange: AppBarChangeProvider,
): void {
  void registerDeviceForPush(services.account);
  services.events.fire(new UserAuthorized());
  void preferences.saveVirtualCardFastClick(true);
  appBarChange.setBarcodeEnabled(true);
  handleBirthdayNotification(services).catch((error: unknown) =>
    reportError(error, 'birthday reminder'),
  );
  // The account page that sent the user here, else the account's first tab.
  const back = takeReturnAfterSignIn();
  navigateTo(
    back ?? { route: '/lk', argument: new NavigateArgument({ title: '', tabIndex: 0 }) },
  ).catch((error: unknown) => reportError(error, 'open account'));
}

export interface AuthStateProps {
  canSkipLogin: boolean;
}

/** The sign-in screen of "/auth_login". */
export function AuthState({ canSkipLogin }: AuthStateProps) {
  const palette = usePalette();
  const { account, events, session } = useShopServices();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const fieldErrors = useFieldErrors<'login' | 'password'>();
  const showFieldErrors = fieldErrors.show;
  const [general, setGeneral] = useState<string | undefined>();
  const loadingRef = useRef(false);
  const loginRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const appBarChange = useAppBarChangeProvider();
  const fields = useRef({ login, password });
  fields.current = { login, password };

  // The first field in error takes the focus once it is drawn with its error.
  const refusedTexts = fieldErrors.texts;
  useEffect(() => {
    if (refusedTexts.login) loginRef.current?.focus();
    else if (refusedTexts.password) passwordRef.current?.focus();
  }, [refusedTexts]);

  const attemptLogin = useCallback(async () => {
    // Taken at once: a second press while the cookie is removed must not send a second request.
    if (loadingRef.current) return;
    loadingRef.current = true;
    try {
      await session.saveCookie(null);
    } catch (error) {
      loadingRef.current = false;
      throw error;
    }
    setGeneral(undefined);
    showFieldErrors({});
    const typedLogin = fields.current.login.trim();
    const typedPassword = fields.current.password.trim();
    const refused = validateLogin(typedLogin, typedPassword);
    if (refused) {
      loadingRef.current = false;
      showFieldErrors(refused);
      return;
    }
    setLoading(true);
    let failure: string;
    try {
      const answer = await account.authLogin(typedLogin, typedPassword);
      if (answer.isSuccess) {
        // The screen stays disabled below the account screen.
        onSignedIn({ account, session, events }, appBarChange);
        return;
      }
      failure = answerErrorText(answer);
    } catch (error) {
      failure = failureText(error);
    }
    loadingRef.current = false;
    setLoading(false);
    setGeneral(failure);
  }, [account, appBarChange, events, session, showFieldErrors]);

  const run = useMemo(
    () => whenOnline(() => attemptLogin().catch((error: unknown) => reportError(error, 'sign-in'))),
    [attemptLogin],
  );

  const open = (route: '/auth_recover' | '/auth_reg') => () => {
    navigate(route).catch((error: unknown) => reportError(error, 'open ' + route));
  };

  const buildAuthBody = (form: FormRegister) => (
    <View>
      <InputField
        key={fieldErrors.keyOf('login')}
        title={form.login.title}
        value={login}
        onChangeText={setLogin}
        inputRef={loginRef}
        readOnly={loading}
        errorText={fieldErrors.texts.login}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <View style={styles.gap} />
      <InputField
        key={fieldErrors.keyOf('password')}
        title={form.password.title}
        value={password}
        onChangeText={setPassword}
        inputRef={passwordRef}
        isPassword
        readOnly={loading}
        errorText={fieldErrors.texts.password}
        returnKeyType="go"
        onSubmitEditing={run}
      />
      <View style={styles.gap} />
      {general ? (
        <>
          <Text accessibilityRole="alert" style={styles.error}>
            {general}
          </Text>
          <View style={styles.gap} />
        </>
      ) : null}
      <FullWidthButton text="Вход" onPress={loading ? null : run} />
      <UnderlineButton
        text="Восстановить пароль"
        onPress={open('/auth_recover')}
        disabled={loading}
      />
      <View style={styles.gap} />
      {AUTH_TEXT_LINES.map((line) => (
        <Text key={line} style={[styles.line, textColor(palette)]}>
          {line}
        </Text>
      ))}
      <View style={styles.gap} />
      <FullWidthButton text="Зарегистрироваться" onPress={loading ? null : open('/auth_reg')} />
      {canSkipLogin && (
        <>
          <View style={styles.gap} />
          <FullWidthButton
            text="Продолжить без регистрации"
            onPress={loading ? null : () => navigateBack()}
          />
        </>
      )}
    </View>
  );

  return <BaseAuthScreen route={'/auth_login'} title={AUTH_TITLE} buildAuthBody={buildAuthBody} />;
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  error: { color: ERROR_RED, fontSize: 14 },
  line: { fontSize: 14, lineHeight: 20 },
});
