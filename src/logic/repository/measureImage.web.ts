export interface ImageSize {
  width: number;
  height: number;
}

/** Loads a remote picture through an image element and reports its natural size. */
export function measureImage(url: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`Image ${url} did not load`));
    image.src = url;
  });
}
