import { Random } from './random';
import type { Product, Section } from './types';

export const ROOT_SECTION_ID = 1;
export const BRANDS_SECTION_ID = 3;
export const MENU_SECTION_ID = 5;
export const NEWS_SECTION_ID = 7;
export const HIDDEN_SECTION_ID = 98;
export const IGNORED_SECTION_ID = 99;
/** Holds the long list, outside the catalog: reached by its address and id only. */
export const SERVICE_SECTION_ID = 8;
export const PERFORMANCE_SECTION_ID = 19;
export const PERFORMANCE_PRODUCT_COUNT = 2000;
export const PERFORMANCE_FIRST_ID = 20001;

interface Subsection {
  id: number;
  title: string;
  lines: string[];
  weights: string[];
  tastes: boolean;
  prices: [number, number];
}

interface Category {
  id: number;
  title: string;
  subsections: Subsection[];
}

const CATEGORIES: Category[] = [
  {
    id: 10,
    title: 'Протеины',
    subsections: [
      {
        id: 101,
        title: 'Сывороточный протеин',
        lines: ['Whey Classic', 'Whey Daily', 'Whey Северный', 'Whey Baseline'],
        weights: ['908 г', '2270 г'],
        tastes: true,
        prices: [1990, 6990],
      },
      {
        id: 102,
        title: 'Изолят',
        lines: ['Isolate Pure', 'Isolate Лёгкий', 'Isolate 90', 'Isolate Прозрачный'],
        weights: ['750 г', '1600 г'],
        tastes: true,
        prices: [2790, 8490],
      },
      {
        id: 103,
        title: 'Казеин',
        lines: ['Casein Night', 'Casein Slow', 'Мицеллярный казеин'],
        weights: ['908 г', '1800 г'],
        tastes: true,
        prices: [2490, 5990],
      },
      {
        id: 104,
        title: 'Растительный протеин',
        lines: ['Растительный микс', 'Гороховый протеин', 'Соевый изолят'],
        weights: ['1000 г'],
        tastes: true,
        prices: [1490, 3290],
      },
    ],
  },
  {
    id: 11,
    title: 'Гейнеры',
    subsections: [
      {
        id: 111,
        title: 'Высокоуглеводные',
        lines: ['Gainer Max', 'Gainer Масса', 'Gainer 3000'],
        weights: ['2720 г', '5450 г'],
        tastes: true,
        prices: [2290, 5490],
      },
      {
        id: 112,
        title: 'Белково-углеводные',
        lines: ['Gainer Комплекс', 'Gainer Steady', 'Gainer Крепкий'],
        weights: ['2310 г', '4540 г'],
        tastes: true,
        prices: [2590, 6290],
      },
    ],
  },
  {
    id: 12,
    title: 'Аминокислоты',
    subsections: [
      {
        id: 121,
        title: 'BCAA',
        lines: ['BCAA 2:1:1', 'BCAA 4:1:1', 'BCAA Шипучие', 'BCAA Капсулы'],
        weights: ['300 г', '500 г'],
        tastes: true,
        prices: [990, 2890],
      },
      {
        id: 122,
        title: 'Глютамин',
        lines: ['Глютамин порошок', 'L-глютамин'],
        weights: ['300 г', '600 г'],
        tastes: false,
        prices: [890, 2190],
      },
      {
        id: 123,
        title: 'Комплексы аминокислот',
        lines: ['Аминокомплекс', 'Аминокомплекс Плюс', 'EAA Комплекс'],
        weights: ['160 таб.', '320 таб.'],
        tastes: false,
        prices: [1190, 2990],
      },
    ],
  },
  {
    id: 13,
    title: 'Креатин',
    subsections: [
      {
        id: 131,
        title: 'Креатин моногидрат',
        lines: ['Креатин микронизированный', 'Креатин моногидрат', 'Креатин Чистый'],
        weights: ['300 г', '600 г'],
        tastes: false,
        prices: [790, 2290],
      },
      {
        id: 132,
        title: 'Креатиновые комплексы',
        lines: ['Креатин Транспорт', 'Креатин Комплекс', 'Креатин Буфер'],
        weights: ['1400 г', '120 капс.'],
        tastes: true,
        prices: [1490, 3490],
      },
    ],
  },
  {
    id: 14,
    title: 'Предтренировочные комплексы',
    subsections: [
      {
        id: 141,
        title: 'С кофеином',
        lines: ['Предтрен Старт', 'Предтрен Заряд', 'Предтрен Классик', 'Предтрен Сильный'],
        weights: ['300 г'],
        tastes: true,
        prices: [1690, 3490],
      },
      {
        id: 142,
        title: 'Без стимуляторов',
        lines: ['Памп Режим', 'Предтрен без кофеина', 'Памп Азот'],
        weights: ['300 г'],
        tastes: true,
        prices: [1590, 2990],
      },
    ],
  },
  {
    id: 15,
    title: 'Витамины и минералы',
    subsections: [
      {
        id: 151,
        title: 'Мультивитамины',
        lines: [
          'Витамины для мужчин',
          'Витамины для женщин',
          'Витаминный пакет',
          'Витамины на каждый день',
        ],
        weights: ['90 таб.', '150 таб.'],
        tastes: false,
        prices: [990, 3490],
      },
      {
        id: 152,
        title: 'Омега-3',
        lines: ['Омега-3 рыбий жир', 'Омега-3 Форте', 'Омега 3-6-9'],
        weights: ['100 капс.', '200 капс.'],
        tastes: false,
        prices: [690, 2190],
      },
      {
        id: 153,
        title: 'Минералы',
        lines: ['ZMA', 'Magnesium Citrate', 'Calcium + D3', 'Zinc Picolinate'],
        weights: ['90 капс.', '120 таб.'],
        tastes: false,
        prices: [490, 1690],
      },
    ],
  },
  {
    id: 16,
    title: 'Жиросжигатели',
    subsections: [
      {
        id: 161,
        title: 'Термогеники',
        lines: ['Жиросжигатель Термо', 'Жиросжигатель Ночной', 'Жиросжигатель Актив'],
        weights: ['60 капс.', '120 капс.'],
        tastes: false,
        prices: [1290, 3290],
      },
      {
        id: 162,
        title: 'L-карнитин',
        lines: ['L-карнитин 3000', 'L-карнитин жидкий', 'Ацетил-L-карнитин'],
        weights: ['500 мл', '1000 мл'],
        tastes: true,
        prices: [690, 1990],
      },
    ],
  },
  {
    id: 17,
    title: 'Батончики и снеки',
    subsections: [
      {
        id: 171,
        title: 'Протеиновые батончики',
        lines: ['Протеиновый батончик', 'Батончик Хруст', 'Батончик Фит', 'Батончик Орех'],
        weights: ['60 г', '12 шт. по 60 г'],
        tastes: true,
        prices: [120, 1890],
      },
      {
        id: 172,
        title: 'Печенье и снеки',
        lines: ['Протеиновое печенье', 'Протеиновые чипсы', 'Печенье Овсяное'],
        weights: ['40 г', '75 г'],
        tastes: true,
        prices: [99, 390],
      },
    ],
  },
  {
    id: 18,
    title: 'Аксессуары',
    subsections: [
      {
        id: 181,
        title: 'Шейкеры',
        lines: ['Шейкер с сеточкой', 'Шейкер с контейнером', 'Шейкер металлический'],
        weights: ['600 мл', '800 мл'],
        tastes: false,
        prices: [290, 1490],
      },
      {
        id: 182,
        title: 'Бутылки для воды',
        lines: ['Бутылка спортивная', 'Бутылка-галлон'],
        weights: ['750 мл', '2200 мл'],
        tastes: false,
        prices: [390, 1290],
      },
      {
        id: 183,
        title: 'Таблетницы и контейнеры',
        lines: ['Таблетница на неделю', 'Контейнер для порошка'],
        weights: ['1 шт.'],
        tastes: false,
        prices: [190, 690],
      },
    ],
  },
];

export const BRANDS: { id: number; title: string; country: string }[] = [
  { id: 201, title: 'Nordvika', country: 'США' },
  { id: 202, title: 'Kestrova', country: 'США' },
  { id: 203, title: 'Ironfell Labs', country: 'США' },
  { id: 204, title: 'Velmora', country: 'США' },
  { id: 205, title: 'Dunavit', country: 'Венгрия' },
  { id: 206, title: 'Thamesfit', country: 'Великобритания' },
  { id: 207, title: 'Rheinkraft', country: 'Германия' },
  { id: 208, title: 'Brightpeak', country: 'США' },
  { id: 209, title: 'Alpenfeld', country: 'Германия' },
  { id: 210, title: 'Greenhollow', country: 'США' },
  { id: 211, title: 'Хрустель', country: 'Россия' },
  { id: 212, title: 'Brisa Sport', country: 'Россия' },
];

const TASTES = [
  'Шоколад',
  'Ваниль',
  'Клубника',
  'Банан',
  'Печенье-крем',
  'Солёная карамель',
  'Лесные ягоды',
  'Кола',
  'Арбуз',
  'Апельсин',
];

const COMPOSITIONS = [
  'Концентрат сывороточного белка, изолят сывороточного белка, какао-порошок, ароматизатор, подсластитель сукралоза.',
  'Мальтодекстрин, концентрат сывороточного белка, казеинат кальция, ароматизатор, лецитин.',
  'L-лейцин, L-изолейцин, L-валин, регулятор кислотности лимонная кислота, краситель.',
  'Креатин моногидрат 100 %.',
  'Витамины A, C, D3, E, группы B, цинк, магний, селен, растительные экстракты.',
];

function roundPrice(value: number): number {
  return Math.max(90, Math.round(value / 10) * 10);
}

export function buildSections(): Section[] {
  const sections: Section[] = [
    {
      id: ROOT_SECTION_ID,
      parentId: 0,
      title: 'Каталог',
      position: 1,
      visible: true,
      kind: 'root',
    },
    {
      id: BRANDS_SECTION_ID,
      parentId: 0,
      title: 'Бренды',
      position: 2,
      visible: true,
      kind: 'service',
    },
    { id: MENU_SECTION_ID, parentId: 0, title: 'Меню', position: 3, visible: true, kind: 'menu' },
    {
      id: NEWS_SECTION_ID,
      parentId: 0,
      title: 'Новости',
      position: 4,
      visible: true,
      kind: 'service',
    },
    {
      id: SERVICE_SECTION_ID,
      parentId: 0,
      title: 'Служебные разделы',
      position: 5,
      visible: true,
      kind: 'service',
    },
  ];
  CATEGORIES.forEach((category, index) => {
    sections.push({
      id: category.id,
      parentId: ROOT_SECTION_ID,
      title: category.title,
      position: (index + 1) * 10,
      visible: true,
      kind: 'catalog',
      image: `/files/sections/s${category.id}.png`,
    });
    category.subsections.forEach((sub, subIndex) => {
      sections.push({
        id: sub.id,
        parentId: category.id,
        title: sub.title,
        position: (subIndex + 1) * 10,
        visible: true,
        kind: 'catalog',
      });
    });
  });
  sections.push(
    {
      id: PERFORMANCE_SECTION_ID,
      parentId: SERVICE_SECTION_ID,
      title: 'Пробники: 2000 товаров',
      position: 10,
      visible: true,
      kind: 'catalog',
    },
    {
      id: HIDDEN_SECTION_ID,
      parentId: ROOT_SECTION_ID,
      title: 'Архив (скрыт)',
      position: 910,
      visible: false,
      kind: 'catalog',
    },
    {
      id: IGNORED_SECTION_ID,
      parentId: ROOT_SECTION_ID,
      title: 'Служебный раздел',
      position: 920,
      visible: true,
      kind: 'catalog',
    },
  );
  BRANDS.forEach((brand, index) => {
    sections.push({
      id: brand.id,
      parentId: BRANDS_SECTION_ID,
      title: brand.title,
      position: (index + 1) * 10,
      visible: true,
      kind: 'brand',
      image: `/files/brands/b${brand.id}.png`,
    });
  });
  return sections;
}

export function buildProducts(random: Random): Product[] {
  const products: Product[] = [];
  let nextId = 1001;
  for (const category of CATEGORIES) {
    for (const sub of category.subsections) {
      for (const line of sub.lines) {
        const brand = random.pick(BRANDS);
        const weight = random.pick(sub.weights);
        const basePrice = roundPrice(
          sub.prices[0] + random.next() * (sub.prices[1] - sub.prices[0]),
        );
        const tasteCount = sub.tastes ? random.int(2, 4) : 1;
        const firstTaste = random.int(0, TASTES.length - 1);
        const group = Array.from({ length: tasteCount }, (_, i) => nextId + i);
        const hit = random.chance(0.18);
        const isNew = random.chance(0.15);
        const discount = random.chance(0.2);
        const quantityDiscounts = random.chance(0.35);
        for (let t = 0; t < tasteCount; t++) {
          const id = nextId++;
          const taste = sub.tastes ? TASTES[(firstTaste + t * 3) % TASTES.length] : undefined;
          const price = roundPrice(basePrice + (t === 0 ? 0 : random.int(-2, 2) * 50));
          const buy = !random.chance(0.08);
          const title =
            `${brand.title} ${line}, ${weight}` + (taste ? ` (${taste.toLowerCase()})` : '');
          products.push({
            id,
            sectionId: sub.id,
            brandId: brand.id,
            line,
            title,
            price,
            oldPrice: discount ? roundPrice(price * (1.15 + random.next() * 0.2)) : 0,
            hit,
            isNew,
            discount,
            buy,
            availability: buy ? random.int(1, 60) : 0,
            tasteGroup: group,
            taste,
            pictures: random.int(1, 3),
            article: `BR-${id}`,
            announce: `${line} от ${brand.title}: ${sub.title.toLowerCase()} для ваших тренировок.`,
            description:
              `<h2>${line}</h2><p>${sub.title} от бренда <b>${brand.title}</b>. ` +
              `Фасовка: ${weight}.</p><ul><li>Для набора и поддержания формы</li>` +
              `<li>Проверенное качество</li></ul>` +
              `<p><img src="/files/products/p${id}_1.png" width="300"/></p>` +
              `<p>Способ применения: 1–2 порции в день, смешать с водой или молоком.</p>`,
            weight,
            composition: category.id === 18 ? undefined : random.pick(COMPOSITIONS),
            country: random.chance(0.85) ? brand.country : undefined,
            quantityDiscounts,
          });
        }
      }
    }
  }
  return products;
}

/** Whether a product belongs to the long list rather than to the shopper's catalog. */
export const isPerformanceProduct = (product: Product) => product.id >= PERFORMANCE_FIRST_ID;

/** A flat section of numbered goods, only for measuring long lists. */
export function buildPerformanceProducts(random: Random): Product[] {
  return Array.from({ length: PERFORMANCE_PRODUCT_COUNT }, (_, i) => {
    const id = PERFORMANCE_FIRST_ID + i;
    const price = roundPrice(100 + random.next() * 4900);
    return {
      id,
      sectionId: PERFORMANCE_SECTION_ID,
      brandId: 212,
      line: `Пробник №${i + 1}`,
      title: `Brisa Sport Пробник №${i + 1}`,
      price,
      oldPrice: i % 7 === 0 ? roundPrice(price * 1.2) : 0,
      hit: i % 11 === 0,
      isNew: i % 13 === 0,
      discount: i % 7 === 0,
      buy: i % 17 !== 0,
      availability: i % 17 !== 0 ? 10 : 0,
      tasteGroup: [id],
      pictures: 1,
      article: `PERF-${i + 1}`,
      announce: `Пробная порция протеина на одну тренировку, пакет №${i + 1}.`,
      description: `<p>Пробник №${i + 1}: одна порция, 30 г, чтобы узнать вкус.</p>`,
      weight: '1 шт.',
      quantityDiscounts: false,
    };
  });
}

/** Quantity discounts: from 3 units minus 5 %, from 6 units minus 10 %. */
export const QUANTITY_TIERS = [
  { from: 3, percent: 5 },
  { from: 6, percent: 10 },
];

export function unitPriceForCount(product: Product, count: number): number {
  if (!product.quantityDiscounts) return product.price;
  let percent = 0;
  for (const tier of QUANTITY_TIERS) if (count >= tier.from) percent = tier.percent;
  return Math.round(product.price * (100 - percent)) / 100;
}
