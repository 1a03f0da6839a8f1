import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FormItem } from '../../../entities/api/FormItem';
import { reportError } from '../../../logic/crash/crashReporting';
import type { RouteProps } from '../../../logic/navigation/routes';
import { DEFAULT_ERROR_MESSAGE, getErrorMessage } from '../../../logic/rest/HttpError';
import { BLACK, ERROR_RED, LIGHT_RED } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { Checkbox } from '../../widgets/Checkbox';
import { FullWidthButton } from '../../widgets/CommonButton';
import { Divider } from '../../widgets/Divider';
import { useBaseListState } from '../BaseListState';
import { BaseScreen } from '../BaseState';
import { clearFocus } from '../ScreenFrame';
import { agreementDialog } from '../order/documentDialogs';
import {
  CONSENT_HINT,
  CONSENT_LABEL,
  formBody,
  formFieldKind,
  markConsentChanged,
  prefillForm,
  SEND_BUTTON_TEXT,
  SENT_TEXT,
  validateForm,
} from './formFields';
import { FormItemInputField } from './FormItemInputField';
import { useShopServices } from '../../../logic/services/ShopServices';

export const REPORT_ARRIVAL_FORM_NAME = 'reportarrival';

interface FormBodyProps {
  title: string;
  productTitle: string;
  items: readonly FormItem[];
}

function FormBody({ title, productTitle, items }: FormBodyProps) {
  const palette = usePalette();
  const { content } = useShopServices();
  const [consent, setConsent] = useState(false);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [consentHintShown, setConsentHintShown] = useState(false);
  const [, setValidationRound] = useState(0);

  const submit = () => {
    clearFocus();
    setErrorText(null);
    const values = validateForm(items);
    setValidationRound((round) => round + 1);
    if (!values) return;
    setSending(true);
    content
      .formSubmit(formBody(values, REPORT_ARRIVAL_FORM_NAME))
      .then((answer) => {
        if (answer.isSuccess) {
          setSent(true);
          return;
        }
        setSending(false);
        setErrorText(answer.errorTextRu || DEFAULT_ERROR_MESSAGE);
      })
      .catch((error: unknown) => {
        setSending(false);
        setErrorText(getErrorMessage(error));
        reportError(error, 'form submission');
      });
  };

  const textColor = palette.color('form_screen_text');
  const hasConsentField = items.some((item) => formFieldKind(item) === 'consent');
  return (
    <ScrollView
      testID="form-body"
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <Text accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      {items.map((item, index) => {
        const kind = formFieldKind(item);
        if (kind === 'product' || kind === 'text') {
          return (
            <View key={`${index}_${item.name}`} style={styles.field}>
              <FormItemInputField
                item={item}
                sending={sending}
                productTitle={productTitle}
                // The last answer's error speaks of the text as it was sent.
                onEdited={() => setErrorText(null)}
              />
            </View>
          );
        }
        if (kind === 'consent') {
          return (
            <View key={`${index}_${item.name}`} style={styles.field}>
              <Checkbox
                testID={`form-field-${item.name}`}
                label={CONSENT_LABEL}
                value={consent}
                onChanged={(value) => {
                  setConsent(value);
                  if (value) setConsentHintShown(false);
                  markConsentChanged(item);
                }}
                onTapSecondAction={() =>
                  agreementDialog().catch((error: unknown) => reportError(error, 'agreement'))
                }
                labelColor={textColor}
                uncheckedBorderColor={palette.color('check_box_border')}
              />
            </View>
          );
        }
        return null;
      })}
      {consentHintShown && !consent && (
        <Text testID="form-consent-hint" accessibilityRole="alert" style={styles.hint}>
          {CONSENT_HINT}
        </Text>
      )}
      {errorText !== null && (
        <Text testID="form-error" accessibilityRole="alert" style={styles.error}>
          {errorText}
        </Text>
      )}
      {sent ? (
        <View testID="form-sent">
          <Divider color={palette.color('detail_screen_bottom_divider')} />
          <Text style={[styles.sent, { color: textColor }]}>{SENT_TEXT}</Text>
        </View>
      ) : (
        <View style={styles.button}>
          <FullWidthButton
            testID="form-send"
            text={SEND_BUTTON_TEXT}
            onPress={consent && !sending ? submit : null}
            onDisabledPress={
              consent || !hasConsentField ? undefined : () => setConsentHintShown(true)
            }
          />
        </View>
      )}
    </ScrollView>
  );
}

/** The server-defined form that asks to be told when a product arrives. */
export function FormState({
  id,
  title,
  productTitle,
}: Pick<RouteProps['/form'], 'id' | 'title' | 'productTitle'>) {
  const { content } = useShopServices();
  const state = useBaseListState<FormItem>(
    (portion) => {
      portion.stop();
      return content.form();
    },
    { onLoaded: (items) => prefillForm(items, { id, title: productTitle }) },
  );
  return (
    <View testID="form-screen" style={styles.root}>
      <BaseScreen
        state={state}
        route="/form"
        buildBody={() => (
          <FormBody
            title={title}
            productTitle={productTitle}
            items={state.getEntities().filter((entity) => entity instanceof FormItem)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { padding: 8 },
  // The heading and the messages start where the fields do.
  heading: {
    color: BLACK,
    fontSize: 18,
    fontWeight: 'bold',
    marginBottom: 24,
    paddingHorizontal: 8,
  },
  field: { padding: 8 },
  error: { color: LIGHT_RED, fontSize: 14, padding: 8 },
  hint: { color: ERROR_RED, fontSize: 14, padding: 8 },
  button: { padding: 8 },
  sent: { fontSize: 16, paddingTop: 8 },
});
