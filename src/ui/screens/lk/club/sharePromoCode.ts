import { Share } from 'react-native';

export const SHARE_SUBJECT = 'Используйте мой уникальный промокод в магазине Brisa';

export type PromoShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The platform's share sheet with the code as the text. */
export async function sharePromoCode(code: string): Promise<PromoShareOutcome> {
  const result = await Share.share(
    { message: code, title: SHARE_SUBJECT },
    { subject: SHARE_SUBJECT, dialogTitle: SHARE_SUBJECT },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
