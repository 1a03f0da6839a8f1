import { MENU_SECTION_ID, QUANTITY_TIERS } from './catalog';
import { Random } from './random';
import type { Banner, ContentItem, Section } from './types';

const SEED_DAY = Date.UTC(2025, 10, 28, 9, 0, 0);

function isoDaysAgo(days: number, hour: number): string {
  const d = new Date(SEED_DAY - days * 86400000 + hour * 3600000);
  return d.toISOString().replace('.000Z', '+00:00');
}

export const TERMS_SECTION_ID = 416;
export const DISCOUNTS_SECTION_ID = 424;
export const MUSIC_SECTION_ID = 475;
export const ABOUT_SECTION_ID = 381;
export const CONTACTS_SECTION_ID = 382;

export function buildHtmlSections(): Section[] {
  const tiers = QUANTITY_TIERS.map(
    (t) => `<li>от ${t.from} шт. одного товара — скидка ${t.percent}%</li>`,
  ).join('');
  const page = (id: number, title: string, position: number, text: string): Section => ({
    id,
    parentId: MENU_SECTION_ID,
    title,
    position,
    visible: true,
    kind: 'content',
    text,
  });
  return [
    page(
      TERMS_SECTION_ID,
      'Доставка и оплата',
      10,
      '<h1>Условия оплаты и доставки</h1>' +
        '<h2>Доставка</h2><ul><li>Курьером по городу — 1–2 дня, бесплатно от 5000 руб.</li>' +
        '<li>Самовывоз из магазина — в день заказа.</li></ul>' +
        '<h2>Оплата</h2><ul><li>Наличными при получении</li><li>Картой курьеру</li>' +
        '<li>Онлайн на сайте после оформления заказа</li></ul>' +
        '<p>Возврат товара надлежащего качества — в течение 14 дней в невскрытой упаковке.</p>',
    ),
    page(
      DISCOUNTS_SECTION_ID,
      'Скидки',
      20,
      '<h1>Скидки и акции</h1><p>Покупайте больше — платите меньше:</p>' +
        `<ul>${tiers}</ul>` +
        '<p>Промокод <b>BRISA10</b> даёт скидку 10% на весь заказ.</p>' +
        '<p><img src="/files/pages/discounts_1.png" width="100%"/></p>',
    ),
    page(
      MUSIC_SECTION_ID,
      'Plume Music',
      30,
      '<h2>Plume Music</h2><p>Музыка для тренировок от команды Brisa.</p>' +
        '<p>Трек 1</p><audio controls preload="none" src="/files/music/track_1.wav"></audio>' +
        '<p>Трек 2</p><audio controls preload="none" src="/files/music/track_2.wav"></audio>' +
        '<p>Трек 3</p><audio controls preload="none" src="/files/music/track_3.wav"></audio>',
    ),
    page(
      ABOUT_SECTION_ID,
      'О магазине',
      40,
      '<h1>Brisa — спортивное питание</h1><p>Мы работаем с 2012 года и продаём только ' +
        'сертифицированную продукцию официальных дистрибьюторов.</p>' +
        '<p><img src="/files/pages/about_1.png" width="100%"/></p>' +
        '<p>Подробнее о скидках — на странице <a href="/discounts/">скидок</a>.</p>',
    ),
    page(
      CONTACTS_SECTION_ID,
      'Контакты',
      50,
      '<h1>Контакты</h1><p>Москва, ул. Спортивная, 7, ТЦ «Олимп», 1 этаж.</p>' +
        '<p>Ежедневно с 10:00 до 21:00.</p>' +
        '<p>Телефон: <a href="tel:+78001234567">8 800 123-45-67</a></p>' +
        '<p>Почта: <a href="mailto:shop@brisa.shop">shop@brisa.shop</a></p>' +
        '<p><a href="https://brisa.shop">brisa.shop</a></p>',
    ),
  ];
}

const NEWS_TITLES = [
  'Новое поступление протеинов',
  'Скидки выходного дня',
  'Открытие нового магазина',
  'Как выбрать гейнер',
  'Розыгрыш шейкеров',
  'Изменение графика работы',
  'Новые вкусы батончиков',
  'Чёрная пятница в Brisa',
];

function buildItems(
  random: Random,
  count: number,
  prefix: string,
  folder: string,
  titles: string[],
): ContentItem[] {
  return Array.from({ length: count }, (_, i) => {
    const id = i + 1;
    const title = `${titles[i % titles.length]}${i >= titles.length ? ` (${Math.floor(i / titles.length) + 1})` : ''}`;
    const days = i * 3 + random.int(0, 2);
    const picture = `/files/${folder}/${prefix}${id}.png`;
    return {
      id,
      title,
      date: isoDaysAgo(days, random.int(0, 8)),
      announce: `<p>${title}: коротко о главном.</p>`,
      fullText:
        `<h1>${title}</h1><p><img src="${picture}" width="100%"/></p>` +
        `<p>Подробности: ${title.toLowerCase()}. Следите за новостями магазина.</p>` +
        '<ul><li>Только оригинальная продукция</li><li>Доставка по всей России</li></ul>' +
        '<p>Условия — на странице <a href="/delivery/">доставки и оплаты</a>.</p>',
    };
  });
}

export function buildNews(random: Random): ContentItem[] {
  return buildItems(random, 30, 'n', 'news', NEWS_TITLES);
}

const VIDEO_COUNT = 24;

/** An embedded player frame, as a video site's embed code gives it. */
const embeddedPlayer = (id: number, title: string) =>
  `<p><iframe src="/files/embed/video_${id}.html" width="100%" height="220" title="${title}" ` +
  'allowfullscreen></iframe></p>';

export function buildArticles(random: Random): ContentItem[] {
  return buildItems(random, 25, 'a', 'articles', [
    'Сколько белка нужно в день',
    'Креатин: мифы и факты',
    'BCAA до или после тренировки',
    'Витамины для спортсменов',
    'Питание при сушке',
  ]).map((item) => ({
    ...item,
    // Each article embeds one of the video posts' players.
    fullText:
      item.fullText +
      embeddedPlayer(((item.id - 1) % VIDEO_COUNT) + 1, `Видео к статье «${item.title}»`),
  }));
}

export function buildVideos(random: Random): ContentItem[] {
  return buildItems(random, VIDEO_COUNT, 'v', 'videos', [
    'Тренировка ног с тренером',
    'Обзор шейкеров',
    'Утренняя зарядка за 10 минут',
    'Как приготовить протеиновый коктейль',
  ]).map((item) => ({
    ...item,
    fullText:
      item.fullText +
      `<p><video controls playsinline preload="metadata" poster="/files/videos/v${item.id}.png" ` +
      `src="/files/videos/clip_${item.id}.mp4" width="100%"></video></p>` +
      embeddedPlayer(item.id, `Плеер «${item.title}»`),
  }));
}

export function buildBanners(): Banner[] {
  return [
    { image: '/files/banners/banner_1.png', link: '/discounts/' },
    { image: '/files/banners/banner_2.png', link: 'https://brisa.shop/catalog/protein/' },
    { image: '/files/banners/banner_3.png' },
  ];
}

export const OFFER_TEXT =
  '<h1>Публичная оферта</h1><p>Настоящий документ является официальным предложением ' +
  'интернет-магазина «Brisa» заключить договор участия в программе Plume Coach.</p>' +
  '<h2>1. Предмет договора</h2><p>Участник получает личный промокод и кэшбек 10% на личную карту ' +
  'с каждой покупки, совершённой по его промокоду.</p>' +
  '<h2>2. Выплаты</h2><p>Вывод средств производится на банковскую карту участника.</p>';

export interface FormField {
  title: string;
  name: string;
  required: unknown;
  type: unknown;
  mask?: string;
  validation_type?: string;
  value?: string;
}

export const REPORT_ARRIVAL_FORM: FormField[] = [
  { title: 'Товар', name: 'good', required: 1, type: 1 },
  { title: 'Ваше имя', name: 'name', required: '1', type: '1' },
  {
    title: 'E-mail',
    name: 'email',
    required: true,
    type: 1,
    mask: 'email',
    validation_type: 'email',
  },
  { title: 'Телефон', name: 'phone', required: 0, type: 1, mask: 'phone' },
  { title: 'Согласие на обработку данных', name: 'agreement', required: 'true', type: 5 },
  { title: 'Товар (код)', name: 'product_id', required: 0, type: 25 },
];

export function buildSeedRandom(): Random {
  return new Random(20251128);
}
