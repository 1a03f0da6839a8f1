import type { PackageInfoManager } from 'library_nori_plus_plugins';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useShopSettings } from '../../../logic/settings/ShopSettingsContext';
import { reportError } from '../../../logic/crash/crashReporting';
import { BLACK } from '../../theme/styles';
import { flavorImage } from '../../widgets/flavorImages';
import { BaseScreen, useBaseState } from '../BaseState';
import { copyPushToken } from './copyPushToken';
import { useShopServices } from '../../../logic/services/ShopServices';

/** "v.1.2.3(45)" from the installed package's version and build number. */
export function versionText(info: PackageInfoManager): string {
  return 'v.' + info.getVersion() + '(' + info.getBuildNumber() + ')';
}

function AboutBody() {
  const { appName } = useShopSettings();
  const { packageInfo } = useShopServices();
  return (
    <ScrollView testID="about-body" contentContainerStyle={styles.column}>
      <Pressable
        testID="about-picture"
        accessibilityRole="image"
        accessibilityLabel={`Логотип «${appName}»`}
        style={styles.pictureBox}
        onLongPress={() =>
          copyPushToken().catch((error: unknown) => reportError(error, 'push token copy'))
        }
      >
        <Image source={flavorImage('about.png')} style={styles.picture} resizeMode="contain" />
      </Pressable>
      <Text style={styles.name}>{'Интернет-магазин «' + appName + '»'}</Text>
      <Text style={styles.version}>{versionText(packageInfo)}</Text>
    </ScrollView>
  );
}

/** The about screen: the shop's picture, its name and the app's version; nothing to load. */
export function AboutState() {
  const state = useBaseState<null>(async () => null);
  return (
    <View testID="about-screen" style={styles.root}>
      <BaseScreen state={state} route="/about" buildBody={() => <AboutBody />} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { alignItems: 'flex-start' },
  pictureBox: { alignSelf: 'stretch' },
  picture: { width: '100%', aspectRatio: 900 / 560 },
  name: {
    color: BLACK,
    fontSize: 18,
    fontWeight: 'bold',
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  version: { color: BLACK, fontSize: 16, marginHorizontal: 16 },
});
