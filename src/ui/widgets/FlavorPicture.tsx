import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { flavorImage } from './flavorImages';

export interface FlavorPictureProps {
  /** The file name in the flavor's picture folder. */
  name: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover' | 'stretch';
  testID?: string;
  /** Runs once the picture is drawn or could not be loaded. */
  onSettled?: () => void;
}

/** A picture of the flavor's own folder that only decorates (no name for screen readers). */
export function FlavorPicture({
  name,
  style,
  resizeMode = 'contain',
  testID,
  onSettled,
}: FlavorPictureProps) {
  return (
    <Image
      testID={testID}
      source={flavorImage(name)}
      style={style}
      resizeMode={resizeMode}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}
