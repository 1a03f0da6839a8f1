import type { CSSProperties } from 'react';

import type { RemotePictureProps } from './RemotePicture';

export type { RemotePictureProps } from './RemotePicture';

const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

/**
 * The browser's own picture element, drawn in the same pass as its box (expo-image on web adds its
 * element one render later), so the pictures of the first screen start loading at once.
 */
export function RemotePicture({ uri, alt, fit, urgent, onLoad, onError }: RemotePictureProps) {
  return (
    <img
      data-testid="remote-image"
      src={uri}
      alt={alt}
      loading="eager"
      fetchPriority={urgent ? 'high' : 'auto'}
      draggable={false}
      style={{ ...FILL, objectFit: fit }}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
