import { createRef, useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { DeliveryType } from '../../../entities/api/DeliveryType';
import { OrderNavigateArgument } from '../../../entities/api/OrderNavigateArgument';
import { reportError } from '../../../logic/crash/crashReporting';
import { navigate, navigateBack } from '../../../logic/navigation/navigation';
import type { RouteProps } from '../../../logic/navigation/routes';
import {
  CHECK_INPUT_TEXT,
  validateAddress,
  type AddressFields,
} from '../../../logic/order/checkoutValidation';
import { COURIER_DELIVERY, DELIVERY_TYPES } from '../../../logic/order/paymentTypes';
import { preferences } from '../../../utils/preferences';
import { usePalette } from '../../theme/palette';
import { DateTimeWidget } from '../../widgets/DateTimeWidget';
import { Dropdown } from '../../widgets/Dropdown';
import { InputField } from '../../widgets/InputField';
import { showTextSnackBar } from '../../widgets/snackBar';
import { clearFocus } from '../ScreenFrame';
import { CourierBlock } from './CourierBlock';
import { isChangedFromFinalStep } from './stepReturn';
import { PlaceOrderBaseState } from './PlaceOrderBaseState';
import { useFieldErrors, useFormFields } from '../../widgets/useFormFields';

const FIELDS = ['city', 'street', 'house', 'entrance', 'floor', 'intercome', 'appartment'] as const;
type FieldKey = (typeof FIELDS)[number];

const TITLES: Record<FieldKey, string> = {
  city: 'Город*',
  street: 'Улица*',
  house: 'Дом*',
  entrance: 'Подъезд',
  floor: 'Этаж',
  intercome: 'Домофон',
  appartment: 'Квартира',
};

const REQUIRED: readonly FieldKey[] = ['city', 'street', 'house'];

/** The delivery step of "/place_order_delivery_information": delivery type, address, date and time. */
export function PlaceOrderDeliveryInformationScreen({
  calcTotalResponse,
  deliveryDetails: details,
}: Omit<RouteProps['/place_order_delivery_information'], 'argument'>) {
  const palette = usePalette();
  // Opened from the final step: starts from the details and goes back there.
  const [changing] = useState(() => isChangedFromFinalStep(details));
  const [deliveryType, setDeliveryType] = useState<DeliveryType>(() =>
    changing
      ? (DELIVERY_TYPES.find((type) => type.id === details.deliveryType) ?? DELIVERY_TYPES[0])
      : DELIVERY_TYPES[0],
  );
  const [deliveryDate, setDeliveryDate] = useState(() =>
    changing ? details.deliveryDate : new Date(),
  );
  const [deliveryTime, setDeliveryTime] = useState(() =>
    changing ? details.deliveryTime : new Date(),
  );
  const fields = useFormFields(FIELDS);
  const { fill } = fields;
  const errors = useFieldErrors<keyof AddressFields>();
  const showErrors = errors.show;
  const refs = useMemo(
    () =>
      Object.fromEntries(FIELDS.map((key) => [key, createRef<TextInput>()])) as Record<
        FieldKey,
        RefObject<TextInput | null>
      >,
    [],
  );

  useEffect(() => {
    let shown = true;
    preferences
      .getPlaceOrderFields()
      .then((stored) => {
        if (!shown) return;
        fill({
          city: stored.city ?? undefined,
          street: stored.street ?? undefined,
          house: stored.house ?? undefined,
          entrance: stored.entrance ?? undefined,
          floor: stored.floor ?? undefined,
          intercome: stored.intercome ?? undefined,
          appartment: stored.appartment ?? undefined,
        });
      })
      .catch((error: unknown) => reportError(error, 'checkout stored fields'));
    return () => {
      shown = false;
    };
  }, [fill]);

  const changeType = useCallback((chosen: DeliveryType) => {
    clearFocus();
    setDeliveryType(chosen);
  }, []);

  const goForward = useCallback(() => {
    const values = fields.current();
    const failed = validateAddress(deliveryType.id, values);
    showErrors(failed ?? {});
    if (failed) {
      showTextSnackBar(CHECK_INPUT_TEXT);
      return;
    }
    details.deliveryType = deliveryType.id;
    details.city = values.city;
    details.street = values.street;
    details.house = values.house;
    details.flat = values.appartment;
    details.deliveryDate = deliveryDate;
    details.deliveryTime = deliveryTime;
    void preferences.savePlaceOrderFields({
      city: values.city,
      street: values.street,
      deliveryType: deliveryType.id,
      house: values.house,
      entrance: values.entrance,
      floor: values.floor,
      intercome: values.intercome,
      appartment: values.appartment,
    });
    if (changing) {
      navigateBack();
      return;
    }
    navigate('/place_order_final', {
      argument: new OrderNavigateArgument(calcTotalResponse, details),
    }).catch((error: unknown) => reportError(error, 'checkout final step'));
  }, [
    calcTotalResponse,
    changing,
    deliveryDate,
    deliveryTime,
    deliveryType,
    details,
    fields,
    showErrors,
  ]);

  const textColor = palette.color('order_screen_text');
  const field = (key: FieldKey, index: number) => {
    const required = REQUIRED.includes(key);
    const next = FIELDS[index + 1];
    return (
      <View key={key}>
        {index > 0 && <View style={styles.gap} />}
        <InputField
          key={required ? errors.keyOf(key as keyof AddressFields) : key}
          title={TITLES[key]}
          value={fields.values[key]}
          onChangeText={(text) => fields.set(key, text)}
          inputRef={refs[key]}
          errorText={required ? errors.texts[key as keyof AddressFields] : undefined}
          style={{ color: textColor }}
          keyboardType={required ? 'default' : 'number-pad'}
          returnKeyType={next ? 'next' : 'done'}
          onSubmitEditing={next ? () => refs[next].current?.focus() : undefined}
        />
      </View>
    );
  };

  const content = (
    <View>
      <Text style={[styles.heading, { color: textColor }]}>Выберите тип доставки</Text>
      <View style={styles.gap} />
      <Dropdown
        testID="delivery-type"
        hint="Тип доставки"
        items={DELIVERY_TYPES}
        value={deliveryType}
        onChanged={changeType}
        style={{ color: textColor }}
      />
      <View style={styles.gap} />
      <CourierBlock open={deliveryType.id === COURIER_DELIVERY}>
        {FIELDS.map(field)}
        <View style={styles.gap} />
      </CourierBlock>
      <DateTimeWidget
        testID="delivery-date"
        isDate
        value={deliveryDate}
        onChanged={setDeliveryDate}
      />
      <View style={styles.gap} />
      <DateTimeWidget
        testID="delivery-time"
        isDate={false}
        value={deliveryTime}
        onChanged={setDeliveryTime}
      />
    </View>
  );

  return (
    <PlaceOrderBaseState
      testID="delivery-screen"
      route={'/place_order_delivery_information'}
      step={2}
      content={content}
      goForward={goForward}
      isLastStep={false}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  heading: { fontSize: 16 },
});
