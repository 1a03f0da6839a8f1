export const HOME_LIST_KEY = 'home_list';

export const CATALOG_TITLE = 'Каталог';
export const REFERRAL_TITLE = 'Реферальная программа';
export const REFERRAL_CASHBACK = 'Кэшбек\nот 2 до 10%\nс каждой покупки!';
export const REFERRAL_STORY_TEXT = 'Здесь будет история\nзаказов по рефералам';

/** The account hub's tab of the referral programme. */
export const LK_REFERRAL_TAB = 2;
