import type { RefObject } from 'react';
import { findNodeHandle, Share, type View } from 'react-native';

import type { ProductShareContent } from './productShareContent';

export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Opens the platform's share sheet; `origin` is the view an iPad popover points at. */
export async function shareProduct(
  content: ProductShareContent,
  origin?: RefObject<View | null>,
): Promise<ShareOutcome> {
  const anchor = origin?.current ? findNodeHandle(origin.current) : null;
  const result = await Share.share(
    { message: content.message, title: content.subject },
    { subject: content.subject, dialogTitle: content.subject, anchor: anchor ?? undefined },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
