import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import {
  STAGE_ONE_KEYS,
  stageOneBody,
  type StageOneFields,
} from '../../../../logic/account/accountForms';
import { reportError } from '../../../../logic/crash/crashReporting';
import {
  OFFER_REQUIRED,
  PASSPORT_MAX_LENGTH,
  REQUIRED_FIELD,
  validateStageOne,
  type StageOneField,
} from '../../../../logic/club/stageOne';
import { formatDateOnly } from '../../../../utils/dates';
import type { Color } from '../../../../utils/colors';
import type { InputFormatter } from '../../../../utils/masks';
import { GREY, RED, WHITE, withAlpha } from '../../../theme/styles';
import { usePalette } from '../../../theme/palette';
import { AppSwitch } from '../../../widgets/AppSwitch';
import { FullWidthButton } from '../../../widgets/CommonButton';
import { showDateTimePickerOnTap } from '../../../widgets/DateTimeWidget';
import { ArrowDropDownIcon } from '../../../widgets/Icons';
import { InputField } from '../../../widgets/InputField';
import { offerDialog } from '../../order/documentDialogs';
import { birthDateChooserStart } from '../LkProfileState';
import type { StageOneFormProps } from '../RegState';
import { useShopServices } from '../../../../logic/services/ShopServices';

const TITLES: Record<StageOneField, string> = {
  first_name: 'Имя',
  patronymic: 'Отчество',
  last_name: 'Фамилия',
  birth_date: 'Дата рождения',
  persondoc_number: 'Серия и номер паспорта',
};

const EMPTY: StageOneFields = {
  first_name: '',
  patronymic: '',
  last_name: '',
  birth_date: '',
  persondoc_number: '',
};

const passportLength: InputFormatter = {
  formatEditUpdate: (_old, next) => next.slice(0, PASSPORT_MAX_LENGTH),
};

/** The birth date: a chooser, not a text field, so it holds no input of its own. */
function BirthDateChoice({
  value,
  error,
  fill,
  onPress,
}: {
  value: string;
  error: string | undefined;
  fill: Color;
  onPress: () => void;
}) {
  const palette = usePalette();
  const text = palette.color('common_text_color');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TITLES.birth_date}
      accessibilityValue={{ text: value }}
      onPress={onPress}
    >
      <Text style={[styles.label, { color: text }]}>{TITLES.birth_date}</Text>
      <View
        style={[styles.choice, { backgroundColor: fill, borderBottomColor: error ? RED : GREY }]}
      >
        <Text
          style={[styles.choiceText, { color: value ? text : palette.color('text_field_hint') }]}
        >
          {value || TITLES.birth_date}
        </Text>
        <ArrowDropDownIcon color={text} />
      </View>
      {error ? <Text style={styles.fieldError}>{error}</Text> : null}
    </Pressable>
  );
}

/** The club's stage-one form: the person's data, the offer agreement and "Отправить". */
export function PBRegistrationStageOneWidget({ generalError, onSubmit }: StageOneFormProps) {
  const { orders } = useShopServices();
  const palette = usePalette();
  const [fields, setFields] = useState<StageOneFields>(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<StageOneField, string>>>({});
  const [agreed, setAgreed] = useState(false);
  const [agreementError, setAgreementError] = useState<string | null>(null);
  const refs = useRef<Partial<Record<StageOneField, TextInput | null>>>({});
  const current = useRef(fields);
  current.current = fields;

  const change = (key: StageOneField) => (text: string) =>
    setFields((previous) => ({ ...previous, [key]: text }));

  const validate = (): boolean => {
    const refusal = validateStageOne(current.current, agreed);
    const refused = refusal && 'field' in refusal ? refusal.field : null;
    // Fields before the refused one are cleared; fields after it keep their texts.
    const cleared = { ...errors };
    for (const key of STAGE_ONE_KEYS) {
      if (key === refused) break;
      delete cleared[key];
    }
    if (refused) {
      setErrors({ ...cleared, [refused]: REQUIRED_FIELD });
      refs.current[refused]?.focus();
      return false;
    }
    setErrors(cleared);
    if (refusal) {
      setAgreementError(OFFER_REQUIRED);
      return false;
    }
    setAgreementError(null);
    return true;
  };

  const send = () => {
    if (validate()) onSubmit(stageOneBody(current.current));
  };

  const chooseBirthDate = () => {
    showDateTimePickerOnTap(
      birthDateChooserStart(current.current.birth_date),
      (date) => {
        if (!date) return;
        change('birth_date')(formatDateOnly(date) ?? '');
        setErrors(({ birth_date: _cleared, ...others }) => others);
      },
      palette,
    );
  };

  const fill = palette.color('form_screen_background');
  const button = palette.color('common_button');
  return (
    <View testID="club-stage-one">
      {STAGE_ONE_KEYS.map((key) => (
        <View key={key} style={styles.field}>
          {key === 'birth_date' ? (
            <BirthDateChoice
              value={fields.birth_date}
              error={errors.birth_date}
              fill={fill}
              onPress={chooseBirthDate}
            />
          ) : (
            <InputField
              title={TITLES[key]}
              value={fields[key]}
              onChangeText={change(key)}
              inputRef={(input: TextInput | null) => {
                refs.current[key] = input;
              }}
              isReferral
              customFillColor={fill}
              errorText={errors[key]}
              {...(key === 'persondoc_number'
                ? { keyboardType: 'number-pad' as const, inputFormatterList: [passportLength] }
                : {})}
            />
          )}
        </View>
      ))}
      <View style={styles.switchRow}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Условия оферты"
          onPress={() => {
            offerDialog(orders).catch((error: unknown) => reportError(error, 'offer'));
          }}
          style={styles.switchTitle}
        >
          <Text style={[styles.offer, { color: palette.color('common_text_color') }]}>
            Я согласен с условиями оферты*
          </Text>
        </Pressable>
        <AppSwitch
          accessibilityLabel="Я согласен с условиями оферты"
          value={agreed}
          onValueChange={setAgreed}
          activeTrackColor={withAlpha(palette.color('toolbar_background'), 128)}
          activeThumbColor={palette.color('toolbar_background')}
          inactiveTrackColor={GREY}
          inactiveThumbColor={WHITE}
        />
      </View>
      {generalError !== '' && (
        <>
          <Text style={styles.error}>{generalError}</Text>
          <View style={styles.gap} />
        </>
      )}
      {agreementError !== null && (
        <>
          <Text style={styles.error}>{agreementError}</Text>
          <View style={styles.smallGap} />
        </>
      )}
      <FullWidthButton
        text="Отправить"
        onPress={send}
        color={agreed ? button : withAlpha(button, 150)}
        textColor={palette.color(agreed ? 'auth_screen_description_text' : 'common_button_text')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontWeight: '500', fontSize: 14, marginBottom: 4 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  choiceText: { flex: 1, fontSize: 16, lineHeight: 22 },
  fieldError: { color: RED, fontSize: 12, marginTop: 4, marginLeft: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchTitle: { flex: 1 },
  offer: { fontSize: 16, textDecorationLine: 'underline' },
  error: { color: RED, fontSize: 14 },
  gap: { height: 16 },
  smallGap: { height: 8 },
});
