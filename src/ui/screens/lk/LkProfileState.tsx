import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Profile } from '../../../entities/api/Profile';
import { reportError } from '../../../logic/crash/crashReporting';
import { signOut } from '../../../logic/account/signOut';
import { navigate } from '../../../logic/navigation/navigation';
import { useAppBarChangeProvider } from '../../../logic/provider/AppModels';
import { getErrorMessage } from '../../../logic/rest/HttpError';
import { formatDateOnly, parseDateForProfile } from '../../../utils/dates';
import { phoneFormatter } from '../../../utils/masks';
import { underlineTextStyle } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { FullWidthButton } from '../../widgets/CommonButton';
import { FormErrorText } from '../../widgets/FormErrorText';
import { showDateTimePickerOnTap } from '../../widgets/DateTimeWidget';
import { showConfirmDialog } from '../../widgets/dialogs';
import { InputField } from '../../widgets/InputField';
import { UnderlineButton } from '../../widgets/UnderlineButton';
import { clearFocus } from '../ScreenFrame';
import { useBaseState } from '../BaseState';
import { EmbeddedState } from './EmbeddedState';
import { showSavedSnackBar } from './savedSnackBar';
import { useShopServices } from '../../../logic/services/ShopServices';

export const LOGOUT_QUESTION = 'Вы точно хотите выйти из аккаунта?';

interface ProfileFields {
  name: string;
  address: string;
  phone: string;
  birthDate: string;
}

// The typed fields: key, caption, and whether it takes a telephone number.
const TEXT_FIELDS: readonly [keyof ProfileFields, string, boolean][] = [
  ['name', 'ФИО', false],
  ['address', 'Адрес', false],
  ['phone', 'Контактный телефон', true],
];

const EMPTY: ProfileFields = { name: '', address: '', phone: '', birthDate: '' };

/** The chooser's start: the field's date, or 1 January 1990 when it holds none. */
export function birthDateChooserStart(text: string): Date {
  return parseDateForProfile(text) ?? new Date(1990, 0, 1);
}

/** The profile tab: contact data, its save, and the sign-out. */
export function LkProfileState() {
  const services = useShopServices();
  const { account } = services;
  const palette = usePalette();
  const [fields, setFields] = useState<ProfileFields>(EMPTY);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [birthDateLocked, setBirthDateLocked] = useState(false);
  const current = useRef(fields);
  current.current = fields;
  const appBar = useAppBarChangeProvider();

  const state = useBaseState<Profile>(() => account.profileGet(), {
    onLoaded: (profile) => {
      const birthDate = profile.dateBirth ?? '';
      setFields({
        name: profile.name ?? '',
        address: profile.address ?? '',
        phone: profile.phone ?? '',
        birthDate,
      });
      if (birthDate !== '') setBirthDateLocked(true);
    },
  });

  const set = (key: keyof ProfileFields) => (text: string) =>
    setFields((previous) => ({ ...previous, [key]: text }));

  const save = async () => {
    const { name, address, phone, birthDate } = current.current;
    setError(null);
    setLoading(true);
    try {
      await account.profileUpdate({ name, address, phone, dateOfBirth: birthDate });
    } catch (failure) {
      setLoading(false);
      setError(getErrorMessage(failure));
      reportError(failure, 'profile save');
      return;
    }
    if (!state.isShown()) return;
    setLoading(false);
    clearFocus();
    showSavedSnackBar();
    if (birthDate !== '') setBirthDateLocked(true);
  };

  const onSave = () => {
    void save();
    setBirthDateLocked(true);
  };

  const chooseBirthDate = () => {
    if (birthDateLocked || loading) return;
    showDateTimePickerOnTap(
      birthDateChooserStart(current.current.birthDate),
      (date) => {
        const text = formatDateOnly(date);
        if (text !== null) set('birthDate')(text);
      },
      palette,
    );
  };

  const logout = async () => {
    const confirmed = await showConfirmDialog(LOGOUT_QUESTION, { yes: 'Выйти' });
    if (!confirmed) return;
    await signOut(appBar, services);
    void navigate('/', { replaceAll: true });
  };

  const underline = palette.color('lk_screen_tab_color');
  const textColor = palette.color('common_text_color');
  return (
    <EmbeddedState
      state={state}
      buildBody={() => (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {TEXT_FIELDS.map(([key, title, phone]) => (
            <View key={key}>
              <InputField
                title={title}
                value={fields[key]}
                onChangeText={set(key)}
                borderColor={underline}
                readOnly={loading}
                keyboardType={phone ? 'phone-pad' : undefined}
                inputFormatterList={phone ? [phoneFormatter] : undefined}
              />
              <View style={styles.gap} />
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Дата рождения"
            accessibilityHint={birthDateLocked ? 'Дату рождения изменить нельзя' : undefined}
            onPress={chooseBirthDate}
          >
            {/* Drawn like the fields above, but no text field inside a button. */}
            <View style={[styles.dateField, { borderBottomColor: underline }]}>
              <Text style={[styles.dateText, { color: textColor }]}>
                {fields.birthDate || 'Дата рождения'}
              </Text>
            </View>
          </Pressable>
          <View style={styles.gap} />
          <FormErrorText text={error} />
          <FullWidthButton text="Сохранить" onPress={loading ? null : onSave} />
          <View style={styles.gap} />
          <UnderlineButton
            text="Выйти"
            onPress={() => {
              logout().catch((failure: unknown) => reportError(failure, 'sign-out'));
            }}
            disabled={loading}
            style={[underlineTextStyle(palette), styles.logout]}
          />
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gap: { height: 16 },
  logout: { fontSize: 18 },
  dateField: { borderBottomWidth: 1, paddingHorizontal: 12, paddingVertical: 12 },
  dateText: { fontSize: 16, lineHeight: 22 },
});
