import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Banner } from '../../../../entities/api/Banner';
import { reportError } from '../../../../logic/crash/crashReporting';
import { Repository } from '../../../../logic/repository/Repository';
import { handleUrlClick } from '../../../../logic/navigation/urls';
import { RemoteLoaderImage } from '../../../widgets/RemoteLoaderImage';

export interface BannerItemProps {
  banner: Banner;
  /** Width ÷ height of the picture's box. */
  aspectRatio: number;
  /** The banner's name for screen readers: it has no text of its own. */
  title: string;
  testID?: string;
}

/** "Баннер 2 из 3": the name of one banner among the shop's banners. */
export function bannerTitle(index: number, count: number): string {
  return count > 1 ? `Баннер ${index + 1} из ${count}` : 'Баннер';
}

/** One banner picture covering its box; a tap follows the banner's link when it has one. */
export function BannerItem({ banner, aspectRatio, title, testID }: BannerItemProps): ReactElement {
  const link = banner.link;
  // A linked banner is named by its link; the picture inside then only decorates it.
  const picture = (
    <RemoteLoaderImage
      url={Repository.instance.imageUrl(banner.imageUrl)}
      fit="cover"
      alt={link ? '' : title}
    />
  );
  if (!link) {
    return (
      <View testID={testID} style={[styles.box, { aspectRatio }]}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={() => handleUrlClick(link).catch((error: unknown) => reportError(error, link))}
      style={[styles.box, { aspectRatio }]}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
