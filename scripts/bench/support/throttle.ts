/** DevTools' "Fast 3G": 562.5 ms round trip, 180 KiB/s down, 84 KiB/s up. */
export const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
