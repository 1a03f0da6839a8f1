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
  testID?: string;
}

/** One banner picture covering its box; a tap follows the banner's link when it has one. */
export function BannerItem({ banner, aspectRatio, testID }: BannerItemProps): ReactElement {
  const picture = (
    <RemoteLoaderImage url={Repository.instance.imageUrl(banner.imageUrl)} fit="cover" />
  );
  const link = banner.link;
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
