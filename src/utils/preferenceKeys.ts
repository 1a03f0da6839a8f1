/** Every key of the preference store, in one place. */
export const PreferenceKey = {
  statisticSettings: 'prefs_key_statistic_settings',
  config: 'prefs_key_config',
  configDate: 'prefs_key_config_date',
  cookie: 'prefs_key_cookie',
  login: 'prefs_key_login',
  password: 'prefs_key_password',
  name: 'prefs_key_name',
  number: 'prefs_key_number',
  email: 'prefs_key_email',
  city: 'prefs_key_city',
  street: 'prefs_key_street',
  deliveryType: 'prefs_key_delivery_type',
  house: 'prefs_key_house',
  entrance: 'prefs_key_entrance',
  floor: 'prefs_key_floor',
  intercome: 'prefs_key_intercome',
  appartment: 'prefs_key_appartment',
  toFlat: 'prefs_key_to_flat',
  virtualCardBarcode: 'prefs_key_virtual_card_barcode',
  virtualCardOwner: 'prefs_key_virtual_card_owner',
  virtualCardFastClick: 'prefs_key_virtual_card_fast_click',
  isShowCartNotification: 'prefs_key_is_show_cart_notification',
  dateOfShowingNotification: 'prefs_key_date_of_showing_notification',
  chinaPhonesHandledDateTime: 'prefs_key_china_phones_handled_date_time',
  chinaPhonesHandledDelayDateTime: 'prefs_key_china_phones_handled_delay_date_time',
} as const;

export type PreferenceKeyName = (typeof PreferenceKey)[keyof typeof PreferenceKey];

/** Defaults of the readers whose absent value is not "none". */
export const PreferenceDefault = {
  virtualCardFastClick: true,
  isShowCartNotification: false,
  /** -1 stands for "never". */
  chinaPhonesHandledDateTime: -1,
  chinaPhonesHandledDelayDateTime: -1,
} as const;

/** Entries kept in the platform's secure credential storage instead of the preference store. */
export const SECURE_KEYS: readonly PreferenceKeyName[] = [
  PreferenceKey.login,
  PreferenceKey.password,
  PreferenceKey.virtualCardOwner,
];
