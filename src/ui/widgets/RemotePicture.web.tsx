import { useLayoutEffect, useRef } from 'react';

import { PICTURE_FILL } from './pictureFill';
import type { RemotePictureProps } from './RemotePicture';

export type { RemotePictureProps } from './RemotePicture';

/**
 * The browser's own picture element, drawn in the same pass as its box (expo-image on web adds its
 * element one render later), so the pictures of the first screen start loading at once. Load and
 * error are reported once per address, also for a picture that arrived before its element was put on
 * the page (drawn ahead of time, or from the cache), whose event never reaches React.
 */
export function RemotePicture({ uri, alt, fit, urgent, onLoad, onError }: RemotePictureProps) {
  const element = useRef<HTMLImageElement>(null);
  const reportedFor = useRef<string | undefined>(undefined);
  const report = useRef((_loaded: boolean) => undefined as void);
  report.current = (loaded) => {
    if (reportedFor.current === uri) return;
    reportedFor.current = uri;
    if (loaded) onLoad();
    else onError();
  };

  // Before the first paint, so that a picture already there is never shown under a progress indicator.
  useLayoutEffect(() => {
    const picture = element.current;
    if (picture?.complete) report.current(picture.naturalWidth > 0);
  }, [uri]);

  return (
    <img
      ref={element}
      data-testid="remote-image"
      src={uri}
      alt={alt}
      loading="eager"
      fetchPriority={urgent ? 'high' : 'auto'}
      draggable={false}
      style={{ ...PICTURE_FILL, objectFit: fit }}
      onLoad={() => report.current(true)}
      onError={() => report.current(false)}
    />
  );
}
