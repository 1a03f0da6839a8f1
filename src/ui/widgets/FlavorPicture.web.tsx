import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type { FlavorPictureProps } from './FlavorPicture';
import { flavorImage } from './flavorImages';

export type { FlavorPictureProps } from './FlavorPicture';

const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

/**
 * The browser's own picture element in a box of the given style: drawn in the same pass as the box,
 * with no load cycle of its own, so a screen drawn ahead of time shows it as soon as it is shown.
 */
export function FlavorPicture({ name, style, resizeMode = 'contain', testID }: FlavorPictureProps) {
  const uri = Asset.fromModule(flavorImage(name) as number).uri;
  return (
    <View testID={testID} style={style} aria-hidden>
      <img src={uri} alt="" draggable={false} style={{ ...FILL, objectFit: resizeMode }} />
    </View>
  );
}
