import { Image } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

/** Loads a remote picture and reports its size. */
export function measureImage(url: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(url, (width, height) => resolve({ width, height }), reject);
  });
}
