import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Banner } from '../../../../entities/api/Banner';
import { reportError } from '../../../../logic/crash/crashReporting';
import { handleUrlClick } from '../../../../logic/navigation/urls';
import { usePalette } from '../../../theme/palette';
import { RemoteLoaderImage } from '../../../widgets/RemoteLoaderImage';
import { useShopServices } from '../../../../logic/services/ShopServices';
import { useShopSettings } from '../../../../logic/settings/ShopSettingsContext';

export interface BannerItemProps {
  banner: Banner;
  /** Width ÷ height of the picture's box. */
  aspectRatio: number;
  /** The banner's name for screen readers: it has no text of its own. */
  title: string;
  /** The first banner: its picture is fetched ahead of the others. */
  urgent?: boolean;
  /** A copy at an end of a looping carousel: neither read out nor reached by the keyboard. */
  isCopy?: boolean;
  testID?: string;
}

/** "Баннер 2 из 3": the name of one banner among the shop's banners. */
export function bannerTitle(index: number, count: number): string {
  return count > 1 ? `Баннер ${index + 1} из ${count}` : 'Баннер';
}

/** One banner picture covering its box; a tap follows the banner's link when it has one. */
export function BannerItem({
  banner,
  aspectRatio,
  title,
  urgent,
  isCopy = false,
  testID,
}: BannerItemProps): ReactElement {
  const { catalog } = useShopServices();
  const shop = useShopSettings();
  const palette = usePalette();
  const link = banner.link;
  // A linked banner is named by its link; the picture inside then only decorates it.
  const picture = (
    <RemoteLoaderImage
      url={catalog.imageUrl(banner.imageUrl)}
      fit="cover"
      urgent={urgent}
      alt={link ? '' : title}
    />
  );
  if (!link) {
    return (
      <View
        testID={testID}
        importantForAccessibility={isCopy ? 'no-hide-descendants' : 'auto'}
        style={[styles.box, { aspectRatio }]}
      >
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={title}
      focusable={!isCopy}
      importantForAccessibility={isCopy ? 'no-hide-descendants' : 'auto'}
      onPress={() => handleUrlClick(link, shop).catch((error: unknown) => reportError(error, link))}
      // The browser reports keyboard focus; devices have none to show.
      style={(state) => [
        styles.box,
        { aspectRatio },
        (state as { focused?: boolean }).focused && [
          styles.focused,
          { outlineColor: palette.color('toolbar_background') },
        ],
      ]}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  focused: { outlineWidth: 3, outlineStyle: 'solid', outlineOffset: -3 },
});
