import { Asset } from 'expo-asset';
import { View } from 'react-native';

import type { FlavorPictureProps } from './FlavorPicture';
import { flavorImage } from './flavorImages';
import { PICTURE_FILL } from './pictureFill';

export type { FlavorPictureProps } from './FlavorPicture';

/**
 * The browser's own picture element in a box of the given style: drawn in the same pass as the box,
 * with no load cycle of its own, so a screen drawn ahead of time shows it as soon as it is shown.
 */
export function FlavorPicture({
  name,
  style,
  resizeMode = 'contain',
  testID,
  onSettled,
}: FlavorPictureProps) {
  const uri = Asset.fromModule(flavorImage(name) as number).uri;
  const objectFit = resizeMode === 'stretch' ? 'fill' : resizeMode;
  return (
    <View testID={testID} style={style} aria-hidden>
      <img
        src={uri}
        alt=""
        draggable={false}
        style={{ ...PICTURE_FILL, objectFit }}
        onLoad={onSettled}
        onError={onSettled}
      />
    </View>
  );
}
