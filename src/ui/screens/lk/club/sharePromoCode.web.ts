import * as Clipboard from 'expo-clipboard';

export const SHARE_SUBJECT = 'Используйте мой уникальный промокод в магазине Brisa';

export type PromoShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The browser's share sheet where it has one, else the code goes to the clipboard. */
export async function sharePromoCode(code: string): Promise<PromoShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: SHARE_SUBJECT, text: code });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  await Clipboard.setStringAsync(code);
  return 'copied';
}
