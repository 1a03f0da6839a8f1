import type { Canvas } from '@napi-rs/canvas';

import { drawBanner, drawCover, drawPack, type PackLabel } from './pictures';
import { BRANDS } from './seed/catalog';
import { buildSeedRandom } from './seed/content';
import { hashText } from './seed/random';
import { seededCatalog } from './state';
import { renderClip } from './video';

export interface StoredFile {
  contentType: string;
  body: Buffer;
}

/** A short mono melody as a 16-bit WAV file for the music page. */
export function renderMelody(seed: number, seconds = 8): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const notes = [262, 294, 330, 349, 392, 440, 494, 523];
  const data = Buffer.alloc(samples * 2);
  const noteLength = rate / 4;
  for (let i = 0; i < samples; i++) {
    const note = notes[(Math.floor(i / noteLength) * 5 + seed) % notes.length];
    const fade = 1 - (i % noteLength) / noteLength;
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * note * i) / rate) * 9000 * fade), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** The page an embedded frame shows: a player for one clip, as a video site's embed would. */
export function embedPlayerPage(id: number): string {
  return (
    '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>Видео ${id}</title><style>html,body{margin:0;background:#000;height:100%}` +
    'video{width:100%;height:100%;object-fit:contain}</style></head><body>' +
    `<video controls playsinline preload="metadata" src="/files/videos/clip_${id}.mp4"></video>` +
    '</body></html>'
  );
}

/** The banners' offers, in the order of the shop's banners. */
const BANNER_OFFERS = [
  {
    headline: 'Скидка до 10 % за количество',
    terms: 'От 3 штук одного товара −5 %, от 6 штук −10 %',
    hue: 200,
  },
  {
    headline: 'Протеины недели: −15 %',
    terms: 'Изоляты и казеин по сниженной цене до воскресенья',
    hue: 20,
  },
  { headline: 'Промокод BRISA10', terms: 'Скидка 10 % на весь заказ в приложении', hue: 280 },
];

const PAGE_TITLES = new Map([
  ['club', 'Клуб Plume Coach'],
  ['discounts', 'Скидки и акции'],
  ['about', 'Brisa — спортивное питание'],
]);

interface Names {
  packs: Map<number, PackLabel>;
  sections: Map<number, string>;
  brands: Map<number, string>;
  covers: Map<string, string>;
}

let names: Names | null = null;

/** What the pictures say, from the same seeded shop the server builds. */
function shopNames(): Names {
  if (names) return names;
  const catalog = seededCatalog(buildSeedRandom());
  const brandTitles = new Map(BRANDS.map((b) => [b.id, b.title]));
  const covers = new Map<string, string>();
  for (const [folder, prefix, items] of [
    ['news', 'n', catalog.news],
    ['articles', 'a', catalog.articles],
    ['videos', 'v', catalog.videos],
  ] as const) {
    for (const item of items) covers.set(`${folder}/${prefix}${item.id}`, item.title);
  }
  names = {
    packs: new Map(
      catalog.productList.map((p) => [
        p.id,
        { brand: brandTitles.get(p.brandId) ?? '', line: p.line, weight: p.weight, taste: p.taste },
      ]),
    ),
    sections: new Map(catalog.sections.map((s) => [s.id, s.title])),
    brands: brandTitles,
    covers,
  };
  return names;
}

const KICKERS = new Map([
  ['news', 'Новости Brisa'],
  ['articles', 'Статья'],
  ['videos', 'Видео'],
]);

/** How a picture is sent: WebP to a browser that asks for it, PNG to any other. */
export type PictureFormat = 'png' | 'webp';

/** WebP when the Accept header names it (with a weight above 0), as image hosts decide; else PNG. */
export function pictureFormatFor(accept = ''): PictureFormat {
  const asked = accept.split(',').some((entry) => {
    const [type, ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    const weight = parameters.find((part) => part.startsWith('q='));
    return type === 'image/webp' && (weight === undefined || Number(weight.slice(2)) > 0);
  });
  return asked ? 'webp' : 'png';
}

/** WebP at this quality keeps the drawn words sharp at a tenth of the PNG's size. */
const WEBP_QUALITY = 80;

interface FileRule {
  pattern: RegExp;
  render(match: RegExpMatchArray, seed: number, format: PictureFormat): StoredFile | null;
}

function picture(canvas: Canvas, format: PictureFormat): StoredFile {
  return format === 'webp'
    ? { contentType: 'image/webp', body: canvas.toBuffer('image/webp', WEBP_QUALITY) }
    : { contentType: 'image/png', body: canvas.toBuffer('image/png') };
}

// Every picture and sound under /files/ is drawn from its own name.
const RULES: FileRule[] = [
  {
    pattern: /^\/files\/products\/p(\d{1,6})_(\d)(_s)?\.png$/,
    render: (m, _seed, format) => {
      const label = shopNames().packs.get(Number(m[1]));
      if (!label) return null;
      const hue = hashText(label.line) % 360;
      return picture(drawPack(m[3] ? 200 : 400, label, hue, Number(m[2])), format);
    },
  },
  {
    pattern: /^\/files\/banners\/banner_(\d{1,3})\.png$/,
    // As wide as a phone's screen shows it at twice its points.
    render: (m, _seed, format) => {
      const offer = BANNER_OFFERS[Number(m[1]) - 1];
      return offer ? picture(drawBanner(800, 320, offer), format) : null;
    },
  },
  {
    pattern: /^\/files\/(sections|brands)\/[a-z]?(\d{1,6})\.png$/,
    render: (m, seed, format) => {
      const { sections, brands } = shopNames();
      const title = (m[1] === 'brands' ? brands : sections).get(Number(m[2]));
      return title ? picture(drawCover(96, 96, { title, hue: seed % 360 }), format) : null;
    },
  },
  {
    pattern: /^\/files\/(news|articles|videos)\/([a-z]\d{1,6})\.png$/,
    render: (m, seed, format) => {
      const title = shopNames().covers.get(`${m[1]}/${m[2]}`);
      if (!title) return null;
      const cover = { title, kicker: KICKERS.get(m[1]), hue: seed % 360, play: m[1] === 'videos' };
      return picture(drawCover(800, 450, cover), format);
    },
  },
  {
    pattern: /^\/files\/pages\/([a-z]+)_\d{1,3}\.png$/,
    render: (m, seed, format) => {
      const title = PAGE_TITLES.get(m[1]);
      return title ? picture(drawCover(800, 450, { title, hue: seed % 360 }), format) : null;
    },
  },
  {
    pattern: /^\/files\/videos\/clip_(\d+)\.mp4$/,
    render: (m) => ({ contentType: 'video/mp4', body: renderClip(Number(m[1]) * 37) }),
  },
  {
    pattern: /^\/files\/embed\/video_(\d+)\.html$/,
    render: (m) => ({
      contentType: 'text/html; charset=utf-8',
      body: Buffer.from(embedPlayerPage(Number(m[1]))),
    }),
  },
  {
    pattern: /^\/files\/music\/track_(\d+)\.wav$/,
    render: (m) => ({ contentType: 'audio/wav', body: renderMelody(Number(m[1])) }),
  },
];

/**
 * Draws the file a name under /files/ stands for, a picture in the format asked for, or null for a
 * name of no known kind.
 */
export function drawFile(pathname: string, format: PictureFormat = 'png'): StoredFile | null {
  for (const rule of RULES) {
    const match = pathname.match(rule.pattern);
    if (match) return rule.render(match, hashText(pathname), format);
  }
  return null;
}
