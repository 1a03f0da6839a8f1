/** Devices load their pictures through the image cache and have no page to wait for. */
export function pageSettled(): Promise<void> {
  return Promise.resolve();
}
