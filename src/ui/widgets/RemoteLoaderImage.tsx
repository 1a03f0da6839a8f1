import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';

import { CustomCacheManager } from './CustomCacheManager';
import { flavorImage } from './flavorImages';
import { ProgressIndicator } from './ProgressIndicator';

export interface RemoteLoaderImageProps {
  url: string;
  /** What the picture shows; empty for one that only decorates (or whose link is named instead). */
  alt: string;
  fit?: ImageContentFit;
}

type Load = { url: string; uri: string | null; failed: boolean };

/** A banner or gallery picture fetched through the shop's own image cache. */
export function RemoteLoaderImage({ url, alt, fit = 'cover' }: RemoteLoaderImageProps) {
  const [load, setLoad] = useState<Load>({ url, uri: null, failed: false });
  const [shown, setShown] = useState(false);
  const current = load.url === url ? load : { url, uri: null, failed: false };
  if (load.url !== url) {
    setLoad(current);
    setShown(false);
  }

  useEffect(() => {
    let live = true;
    CustomCacheManager.instance.getFile(url).then(
      (uri) => live && setLoad({ url, uri, failed: false }),
      () => live && setLoad({ url, uri: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <View style={styles.box}>
      {current.uri !== null && !current.failed && (
        <Image
          testID="remote-image"
          // expo-image on web writes the picture's alt text from its accessibility label.
          accessibilityLabel={alt}
          // Lists mount only the rows near the screen: their pictures are wanted at once.
          loading="eager"
          source={{ uri: current.uri }}
          contentFit={fit}
          cachePolicy="memory"
          style={StyleSheet.absoluteFill}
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
