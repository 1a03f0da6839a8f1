import * as Clipboard from 'expo-clipboard';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ProductShareContent } from './productShareContent';

export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Uses the browser's share sheet when there is one, else copies the product's address. */
export async function shareProduct(
  content: ProductShareContent,
  _origin?: RefObject<View | null>,
): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({
        title: content.subject,
        text: content.subject,
        url: content.message,
      });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  await Clipboard.setStringAsync(content.message);
  return 'copied';
}
