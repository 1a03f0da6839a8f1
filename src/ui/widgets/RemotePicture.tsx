import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface RemotePictureProps {
  uri: string;
  /** What the picture shows; empty for one that only decorates. */
  alt: string;
  fit: 'cover' | 'contain';
  /** Where expo-image keeps the file on a device. */
  cachePolicy: 'memory' | 'disk';
  /** Fetched ahead of other pictures: the first one the screen shows. */
  urgent?: boolean;
  onLoad: () => void;
  onError: () => void;
}

/** A shop picture filling its box, fetched at once (lists mount only the rows near the screen). */
export function RemotePicture({
  uri,
  alt,
  fit,
  cachePolicy,
  urgent,
  onLoad,
  onError,
}: RemotePictureProps) {
  return (
    <Image
      testID="remote-image"
      accessibilityLabel={alt}
      loading="eager"
      priority={urgent ? 'high' : 'normal'}
      source={{ uri }}
      contentFit={fit}
      cachePolicy={cachePolicy}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
