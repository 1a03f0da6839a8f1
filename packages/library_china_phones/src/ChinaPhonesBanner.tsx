import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTranslations } from './AppTranslations';
import { type DeviceIdentity, readDeviceIdentity } from './deviceIdentity';
import { UtilsChinaPhones } from './UtilsChinaPhones';

export interface ChinaPhonesBannerProps {
  /** The app's display name, sent to the help page. */
  appName: string;
  /** The control in the banner's corner. */
  menu: ReactNode;
  /** The platform's maker and model; replaced in tests. */
  identity?: () => Promise<DeviceIdentity>;
}

const RED = '#f44336';
const WHITE = '#ffffff';

/** The red card that names the device, warns about notifications and opens the help page. */
export function ChinaPhonesBanner({
  appName,
  menu,
  identity = readDeviceIdentity,
}: ChinaPhonesBannerProps) {
  const translations = useAppTranslations();
  const [device, setDevice] = useState<DeviceIdentity>();

  useEffect(() => {
    let live = true;
    identity().then(
      (known) => live && setDevice(known),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [identity]);

  if (!device) return null;
  const title =
    `${translations.text('notification_trouble_device_title')}: ${device.manufacturer} ${device.model}\n` +
    `${translations.text('notification_trouble_content_warning')}. `;
  const button = translations.text('notification_trouble_button');
  return (
    <View style={styles.card} testID="china-phones-banner">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${title.trim()} ${button}`}
        onPress={() => void UtilsChinaPhones.openNotificationsDoc(appName).catch(() => undefined)}
        style={({ pressed }) => [StyleSheet.absoluteFill, styles.tap, pressed && styles.pressed]}
      />
      <View style={styles.row} pointerEvents="box-none">
        <View
          style={styles.texts}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.first}>{title}</Text>
          <View style={styles.gap} />
          <Text style={styles.second} numberOfLines={1} ellipsizeMode="tail">
            {button}
          </Text>
        </View>
        <View style={styles.menu}>{menu}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 8,
    backgroundColor: RED,
    borderRadius: 24,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.38,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  tap: { borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  row: { flexDirection: 'row' },
  texts: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  first: { color: WHITE, fontSize: 14, fontWeight: '500' },
  gap: { height: 10 },
  second: { color: WHITE, fontSize: 18, fontWeight: '600' },
  menu: { marginTop: 16, marginEnd: 12 },
});
