/*
 * Draws a remote picture in two stages: the image service first turns the address into a uri, then
 * the picture element loads that uri. A progress indicator lies over the box until the picture
 * reports its load, and a failure at either stage puts the placeholder in its place. The state
 * carries the address it was made for, so an outcome for an earlier address is not drawn for a new
 * one.
 */
import { useEffect, useState } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';

import { flavorImage } from './flavorImages';
import { ProgressIndicator } from './ProgressIndicator';
import { RemotePicture } from './RemotePicture';
import { useShopServices } from '../../logic/services/ShopServices';

export interface RemoteLoaderImageProps {
  url: string;
  /** What the picture shows; empty for one that only decorates (or whose link is named instead). */
  alt: string;
  fit?: 'cover' | 'contain';
  /** Fetched ahead of other pictures: the first one the screen shows. */
  urgent?: boolean;
}

/**
 * A null `uri` with `failed` false means the service has not answered yet.
 */
type Load = { url: string; uri: string | null; failed: boolean };

/** A banner or gallery picture fetched through the shop's own image cache. */
export function RemoteLoaderImage({ url, alt, fit = 'cover', urgent }: RemoteLoaderImageProps) {
  const { images } = useShopServices();
  const fresh = (): Load => ({
    url,
    uri: images.immediateFile(url),
    failed: false,
  });
  const [load, setLoad] = useState<Load>(fresh);
  const [shown, setShown] = useState(false);
  const current = load.url === url ? load : fresh();
  // Setting state while rendering makes React redraw before painting; `current` already holds the
  // fresh value, so this pass draws nothing of the old address either.
  if (load.url !== url) {
    setLoad(current);
    setShown(false);
  }

  useEffect(() => {
    if (images.immediateFile(url) !== null) return;
    // If the address changes from a to b while a is being fetched, the cleanup clears a's flag and
    // its late answer is dropped.
    let live = true;
    images.getFile(url).then(
      (uri) => live && setLoad({ url, uri, failed: false }),
      () => live && setLoad({ url, uri: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [images, url]);

  return (
    <View style={styles.box}>
      {current.uri !== null && !current.failed && (
        <RemotePicture
          uri={current.uri}
          alt={alt}
          fit={fit}
          cachePolicy="memory"
          urgent={urgent}
          onLoad={() => setShown(true)}
          onError={() => setLoad({ url, uri: null, failed: true })}
        />
      )}
      {current.failed ? (
        <View style={styles.center}>
          <RNImage
            testID="image-placeholder"
            alt=""
            source={flavorImage('placeholder.png')}
            resizeMode="contain"
          />
        </View>
      ) : (
        !shown && (
          <View style={styles.center} pointerEvents="none">
            <ProgressIndicator />
          </View>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
