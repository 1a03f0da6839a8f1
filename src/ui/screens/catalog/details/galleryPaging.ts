/** Copies of the picture list laid out in a row, so that a looping gallery never meets an edge. */
export const LOOP_COPIES = 1000;

/** A gallery loops only when it has something to loop through. */
export function galleryLoops(pictureCount: number): boolean {
  return pictureCount >= 2;
}

/** The number of pages laid out for a gallery of this many pictures. */
export function galleryPageCount(pictureCount: number): number {
  return galleryLoops(pictureCount) ? pictureCount * LOOP_COPIES : pictureCount;
}

/** The laid-out page to start on: in the middle copy for a looping gallery. */
export function galleryStartPage(pictureCount: number, pictureIndex: number): number {
  if (pictureCount === 0) return 0;
  const index = galleryPictureIndex(pictureCount, pictureIndex);
  return galleryLoops(pictureCount) ? Math.floor(LOOP_COPIES / 2) * pictureCount + index : index;
}

/** The picture shown on a laid-out page. */
export function galleryPictureIndex(pictureCount: number, page: number): number {
  if (pictureCount === 0) return 0;
  return ((page % pictureCount) + pictureCount) % pictureCount;
}

/** The laid-out page under a horizontal scroll offset. */
export function pageAtOffset(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.max(0, Math.round(offset / pageWidth)) : 0;
}
