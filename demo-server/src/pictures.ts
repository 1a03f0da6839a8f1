// The shop's pictures, drawn with words on them: product packs with their line's name, banners
// with their offer, covers of news, articles and videos with their titles.
import path from 'node:path';

import { type Canvas, createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';

const FONT_FOLDER = path.join(
  path.dirname(require.resolve('dejavu-fonts-ttf/package.json')),
  'ttf',
);
const FONT = 'Demo Sans';
const BOLD = 'Demo Sans Bold';
GlobalFonts.registerFromPath(path.join(FONT_FOLDER, 'DejaVuSans.ttf'), FONT);
GlobalFonts.registerFromPath(path.join(FONT_FOLDER, 'DejaVuSans-Bold.ttf'), BOLD);

const hsl = (h: number, s: number, l: number) => `hsl(${h % 360} ${s}% ${l}%)`;

/** The text broken into lines that fit the width (a word longer than the width keeps a line). */
function wrap(g: SKRSContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const next = line ? `${line} ${word}` : word;
    if (g.measureText(next).width <= width || !line) line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Centred lines in the font that fits: from `size` down until they take at most `max` lines. */
function centredText(
  g: SKRSContext2D,
  text: string,
  box: { x: number; y: number; width: number; height: number },
  options: { size: number; bold?: boolean; max: number; color: string },
): void {
  let size = options.size;
  let lines: string[];
  for (;;) {
    g.font = `${size}px "${options.bold ? BOLD : FONT}"`;
    lines = wrap(g, text, box.width);
    const fits =
      lines.length <= options.max &&
      lines.every((l) => g.measureText(l).width <= box.width) &&
      lines.length * size * 1.2 <= box.height;
    if (fits) break;
    if (size <= 8) {
      lines = lines.slice(0, options.max);
      break;
    }
    size = Math.floor(size * 0.9);
  }
  g.fillStyle = options.color;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  const lineHeight = size * 1.2;
  const top = box.y + box.height / 2 - ((lines.length - 1) * lineHeight) / 2;
  lines.forEach((l, i) => g.fillText(l, box.x + box.width / 2, top + i * lineHeight));
}

function roundedRect(g: SKRSContext2D, x: number, y: number, w: number, h: number, r: number) {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

export interface PackLabel {
  brand: string;
  line: string;
  weight: string;
  taste?: string;
}

/**
 * A product's pack on a soft ground: a jar with a lid and a label naming the brand, the line and
 * the weight. The second and third pictures show the same pack from other sides.
 */
export function drawPack(size: number, label: PackLabel, hue: number, view: number): Canvas {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  const u = size / 100;
  const ground = g.createLinearGradient(0, 0, 0, size);
  ground.addColorStop(0, hsl(hue + view * 40, 45, 94));
  ground.addColorStop(1, hsl(hue + view * 40, 45, 82));
  g.fillStyle = ground;
  g.fillRect(0, 0, size, size);
  // The jar, its lid and its shadow.
  g.fillStyle = 'rgba(0,0,0,0.12)';
  g.beginPath();
  g.ellipse(50 * u, 92 * u, 30 * u, 4 * u, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = hsl(hue, 55, 32);
  roundedRect(g, 22 * u, 8 * u, 56 * u, 12 * u, 3 * u);
  g.fill();
  g.fillStyle = hsl(hue, 60, 45);
  roundedRect(g, 18 * u, 18 * u, 64 * u, 74 * u, 8 * u);
  g.fill();
  g.fillStyle = '#ffffff';
  roundedRect(g, 22 * u, 30 * u, 56 * u, 48 * u, 4 * u);
  g.fill();
  const ink = hsl(hue, 60, 22);
  centredText(
    g,
    label.brand,
    { x: 24 * u, y: 31 * u, width: 52 * u, height: 8 * u },
    {
      size: 6 * u,
      max: 1,
      color: hsl(hue, 50, 40),
    },
  );
  const main =
    view === 3 ? 'Порция 30 г' : view === 2 ? `${label.line}: состав на обороте` : label.line;
  centredText(
    g,
    main,
    { x: 24 * u, y: 39 * u, width: 52 * u, height: 26 * u },
    {
      size: 11 * u,
      bold: true,
      max: 3,
      color: ink,
    },
  );
  centredText(
    g,
    label.taste ? `${label.taste} · ${label.weight}` : label.weight,
    { x: 24 * u, y: 66 * u, width: 52 * u, height: 10 * u },
    { size: 5.5 * u, max: 1, color: hsl(hue, 30, 35) },
  );
  return canvas;
}

type Hsl = [number, number, number];

/** A canvas filled with a diagonal gradient between two colours. */
function groundCanvas(width: number, height: number, from: Hsl, to: Hsl) {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  const ground = g.createLinearGradient(0, 0, width, height);
  ground.addColorStop(0, hsl(...from));
  ground.addColorStop(1, hsl(...to));
  g.fillStyle = ground;
  g.fillRect(0, 0, width, height);
  return { canvas, g };
}

/** A wide banner: the offer in large words and a line of its terms on a gradient. */
export function drawBanner(
  width: number,
  height: number,
  offer: { headline: string; terms: string; hue: number },
): Canvas {
  const { canvas, g } = groundCanvas(width, height, [offer.hue, 70, 38], [offer.hue + 40, 70, 55]);
  g.fillStyle = 'rgba(255,255,255,0.12)';
  for (const [x, y, r] of [
    [0.85, 0.2, 0.45],
    [0.95, 0.9, 0.3],
    [0.7, 1.05, 0.25],
  ]) {
    g.beginPath();
    g.arc(x * width, y * height, r * height, 0, Math.PI * 2);
    g.fill();
  }
  const box = { x: width * 0.06, width: width * 0.62 };
  centredText(
    g,
    offer.headline,
    { ...box, y: height * 0.12, height: height * 0.5 },
    {
      size: height * 0.2,
      bold: true,
      max: 2,
      color: '#ffffff',
    },
  );
  centredText(
    g,
    offer.terms,
    { ...box, y: height * 0.64, height: height * 0.22 },
    {
      size: height * 0.08,
      max: 2,
      color: 'rgba(255,255,255,0.92)',
    },
  );
  return canvas;
}

/** A cover or a tile: the title on a coloured ground, with a play sign for videos. */
export function drawCover(
  width: number,
  height: number,
  cover: { title: string; kicker?: string; hue: number; play?: boolean },
): Canvas {
  const { canvas, g } = groundCanvas(width, height, [cover.hue, 55, 88], [cover.hue + 30, 55, 74]);
  const ink = hsl(cover.hue, 60, 22);
  const small = Math.min(width, height);
  if (cover.play) {
    g.fillStyle = 'rgba(0,0,0,0.55)';
    g.beginPath();
    g.arc(width / 2, height * 0.72, small * 0.12, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.moveTo(width / 2 - small * 0.04, height * 0.72 - small * 0.06);
    g.lineTo(width / 2 + small * 0.07, height * 0.72);
    g.lineTo(width / 2 - small * 0.04, height * 0.72 + small * 0.06);
    g.fill();
  }
  if (cover.kicker) {
    centredText(
      g,
      cover.kicker,
      { x: width * 0.08, y: height * 0.06, width: width * 0.84, height: height * 0.12 },
      {
        size: small * 0.07,
        max: 1,
        color: hsl(cover.hue, 40, 35),
      },
    );
  }
  const textHeight = cover.play ? 0.4 : 0.66;
  centredText(
    g,
    cover.title,
    { x: width * 0.08, y: height * 0.18, width: width * 0.84, height: height * textHeight },
    { size: small * 0.14, bold: true, max: 3, color: ink },
  );
  return canvas;
}
