import { Image } from 'expo-image';
import { useState } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';

import { flavorImage } from './flavorImages';
import { ProgressIndicator } from './ProgressIndicator';

// The shop's stand-in picture says nothing about the product: hidden from screen readers.
function PlaceholderBox() {
  return (
    <View style={styles.box} testID="image-placeholder">
      <RNImage
        source={flavorImage('placeholder.png')}
        resizeMode="contain"
        style={styles.fill}
        alt=""
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </View>
  );
}

export interface RemotePlaceholderImageProps {
  url: string;
  /** What the picture shows (a product's title); empty for a picture that only decorates. */
  alt: string;
}

/** A product picture 190 points high, fitted whole; the placeholder when there is no address. */
export function RemotePlaceholderImage({ url, alt }: RemotePlaceholderImageProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'done' | 'failed' }>({
    url,
    status: 'loading',
  });
  const status = state.url === url ? state.status : 'loading';
  if (state.url !== url) setState({ url, status: 'loading' });

  if (url === '' || status === 'failed') return <PlaceholderBox />;
  return (
    <View style={styles.box}>
      <Image
        testID="remote-image"
        // expo-image on web writes the picture's alt text from its accessibility label.
        accessibilityLabel={alt}
        // Lists mount only the rows near the screen: their pictures are wanted at once.
        loading="eager"
        source={{ uri: url }}
        contentFit="contain"
        cachePolicy="disk"
        style={styles.fill}
        onLoad={() => setState({ url, status: 'done' })}
        onError={() => setState({ url, status: 'failed' })}
      />
      {status === 'loading' && (
        <View style={styles.center} pointerEvents="none">
          <ProgressIndicator />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 190 },
  fill: { width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
