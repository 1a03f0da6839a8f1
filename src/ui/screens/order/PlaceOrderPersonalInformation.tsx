import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { DeliveryDetails } from '../../../entities/api/DeliveryDetails';
import type { OrderArgument } from '../../../entities/api/OrderArgument';
import { OrderNavigateArgument } from '../../../entities/api/OrderNavigateArgument';
import { reportError } from '../../../logic/crash/crashReporting';
import { navigate, navigateBack } from '../../../logic/navigation/navigation';
import {
  CHECK_INPUT_TEXT,
  validateContacts,
  type ContactFields,
} from '../../../logic/order/checkoutValidation';
import { phoneFormatter } from '../../../utils/masks';
import { preferences } from '../../../utils/preferences';
import { usePalette } from '../../theme/palette';
import { InputField } from '../../widgets/InputField';
import { showTextSnackBar } from '../../widgets/snackBar';
import { detailsToChange } from './stepReturn';
import { PlaceOrderBaseState } from './PlaceOrderBaseState';
import { useFieldErrors, useFormFields } from '../../widgets/useFormFields';
import { useShopServices } from '../../../logic/services/ShopServices';

const FIELDS = ['name', 'phone', 'email'] as const;
const PHONE_MASK = [phoneFormatter];

interface Preferred {
  name?: string;
  email?: string;
  login?: string;
}

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/** The stored fields with preferred values first: the contact step's prefill rule. */
export async function contactPrefill(preferred: Preferred = {}): Promise<ContactFields> {
  const stored = await preferences.getPlaceOrderFields();
  return {
    name: nonEmpty(preferred.name) ? preferred.name : (stored.name ?? ''),
    email: nonEmpty(preferred.email) ? preferred.email : (stored.email ?? ''),
    phone: nonEmpty(preferred.login)
      ? preferred.login
      : phoneFormatter.maskText(stored.phoneNumber ?? ''),
  };
}

/** The contact step of "/place_order": name, phone and e-mail. */
export function PlaceOrderPersonalInformation({ argument }: { argument: OrderArgument }) {
  const { account, session } = useShopServices();
  const palette = usePalette();
  // Opened from the final step: changes its details, starts from them and goes back there.
  const [changed] = useState(() => detailsToChange(argument));
  const [details] = useState(() => {
    if (changed) return changed;
    const created = new DeliveryDetails();
    created.promocode = argument.promocode;
    return created;
  });
  const fields = useFormFields(FIELDS);
  const { fill } = fields;
  const errors = useFieldErrors<keyof ContactFields>();
  const showErrors = errors.show;
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  useEffect(() => {
    if (changed) {
      fill({ name: changed.userName, phone: changed.phoneNumber, email: changed.email });
      return undefined;
    }
    let shown = true;
    const load = async () => {
      if (!(await session.read())) {
        const prefill = await contactPrefill();
        if (shown) fill(prefill);
        return;
      }
      let profile;
      try {
        profile = await account.profileGet();
      } catch {
        return;
      }
      if (!shown) return;
      if (nonEmpty(profile.name) && nonEmpty(profile.email)) {
        fill({
          name: profile.name,
          email: profile.email,
          phone: phoneFormatter.maskText(profile.login ?? ''),
        });
      } else {
        const prefill = await contactPrefill({
          name: profile.name,
          email: profile.email,
          login: profile.login,
        });
        if (shown) fill(prefill);
      }
    };
    load().catch((error: unknown) => reportError(error, 'checkout prefill'));
    return () => {
      shown = false;
    };
  }, [account, changed, fill, session]);

  const goForward = useCallback(() => {
    const values = fields.current();
    const failure = validateContacts(values);
    if (failure) {
      showErrors({ [failure.field]: failure.text });
      showTextSnackBar(CHECK_INPUT_TEXT);
      return;
    }
    showErrors({});
    details.userName = values.name;
    details.phoneNumber = values.phone;
    details.email = values.email;
    void preferences.savePlaceOrderFields({
      name: values.name,
      email: values.email,
      phoneNumber: values.phone,
    });
    if (changed) {
      navigateBack();
      return;
    }
    navigate('/place_order_delivery_information', {
      argument: new OrderNavigateArgument(argument.calcTotalResponse, details),
    }).catch((error: unknown) => reportError(error, 'checkout delivery step'));
  }, [argument, changed, details, fields, showErrors]);

  const textStyle = { color: palette.color('common_input_field_text') };
  const content = (
    <View>
      <InputField
        key={errors.keyOf('name')}
        title="Имя*"
        value={fields.values.name}
        onChangeText={(text) => fields.set('name', text)}
        errorText={errors.texts.name}
        style={textStyle}
        returnKeyType="next"
        onSubmitEditing={() => phoneRef.current?.focus()}
      />
      <View style={styles.gap} />
      <InputField
        key={errors.keyOf('phone')}
        title="Контактный телефон*"
        value={fields.values.phone}
        onChangeText={(text) => fields.set('phone', text)}
        inputRef={phoneRef}
        errorText={errors.texts.phone}
        style={textStyle}
        inputFormatterList={PHONE_MASK}
        keyboardType="phone-pad"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <View style={styles.gap} />
      <InputField
        key={errors.keyOf('email')}
        title="E-mail*"
        value={fields.values.email}
        onChangeText={(text) => fields.set('email', text)}
        inputRef={emailRef}
        errorText={errors.texts.email}
        style={textStyle}
        keyboardType="email-address"
        returnKeyType="done"
      />
    </View>
  );

  return (
    <PlaceOrderBaseState
      testID="place-order-screen"
      route={'/place_order'}
      step={1}
      content={content}
      goForward={goForward}
      isLastStep={false}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
