import { deflateSync } from 'node:zlib';

import { hashText } from './seed/random';
import { renderClip } from './video';

type Rgb = [number, number, number];
type Shape = 'jar' | 'circle' | 'diamond' | 'triangle' | 'ring' | 'bars';

export interface StoredFile {
  contentType: string;
  body: Buffer;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes an RGB pixel buffer (3 bytes a pixel, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function insideShape(shape: Shape, x: number, y: number): boolean {
  // x and y are in -1..1 around the picture's centre
  switch (shape) {
    case 'circle':
      return x * x + y * y < 0.42;
    case 'ring': {
      const r = x * x + y * y;
      return r < 0.45 && r > 0.2;
    }
    case 'diamond':
      return Math.abs(x) + Math.abs(y) < 0.75;
    case 'triangle':
      return y < 0.55 && y > -0.65 && Math.abs(x) < (y + 0.65) * 0.55;
    case 'bars':
      return Math.abs(y) < 0.6 && Math.floor((x + 1) * 4) % 2 === 0 && Math.abs(x) < 0.8;
    case 'jar':
      return (
        (Math.abs(x) < 0.5 && y > -0.45 && y < 0.75) || (Math.abs(x) < 0.4 && y > -0.7 && y < -0.5)
      );
  }
}

/** A tile: soft background gradient, a centred shape and a stripe, coloured from the seed. */
export function renderTile(width: number, height: number, seed: number, shape: Shape): Buffer {
  const hue = seed % 360;
  const top = hsl(hue, 0.55, 0.82);
  const bottom = hsl(hue, 0.55, 0.68);
  const ink = hsl((hue + 180 + (seed % 60)) % 360, 0.65, 0.42);
  const stripe = hsl((hue + 90) % 360, 0.7, 0.55);
  const rgb = Buffer.alloc(width * height * 3);
  const scale = Math.min(width, height) / 2;
  for (let py = 0; py < height; py++) {
    const t = py / Math.max(1, height - 1);
    const bg: Rgb = [0, 1, 2].map((i) => Math.round(top[i] * (1 - t) + bottom[i] * t)) as Rgb;
    for (let px = 0; px < width; px++) {
      const x = (px - width / 2) / scale;
      const y = (py - height / 2) / scale;
      let color = bg;
      if (insideShape(shape, x, y)) {
        color = shape === 'jar' && Math.abs(y - 0.15) < 0.15 ? stripe : ink;
      }
      const o = (py * width + px) * 3;
      rgb[o] = color[0];
      rgb[o + 1] = color[1];
      rgb[o + 2] = color[2];
    }
  }
  return encodePng(width, height, rgb);
}

/** A wide banner: diagonal gradient with a few large circles. */
export function renderBanner(width: number, height: number, seed: number): Buffer {
  const a = hsl(seed % 360, 0.7, 0.45);
  const b = hsl((seed + 70) % 360, 0.7, 0.6);
  const dot = hsl((seed + 200) % 360, 0.8, 0.7);
  const circles = [0, 1, 2].map((i) => ({
    cx: (((seed >>> (i * 4)) % 100) / 100) * width,
    cy: (((seed >>> (i * 5 + 2)) % 100) / 100) * height,
    r: height * (0.2 + i * 0.12),
  }));
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let c: Rgb = [0, 1, 2].map((i) => Math.round(a[i] * (1 - t) + b[i] * t)) as Rgb;
      for (const circle of circles) {
        if ((x - circle.cx) ** 2 + (y - circle.cy) ** 2 < circle.r ** 2) {
          c = [0, 1, 2].map((i) => Math.round((c[i] + dot[i]) / 2)) as Rgb;
        }
      }
      const o = (y * width + x) * 3;
      rgb[o] = c[0];
      rgb[o + 1] = c[1];
      rgb[o + 2] = c[2];
    }
  }
  return encodePng(width, height, rgb);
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

const SHAPES: Shape[] = ['circle', 'diamond', 'triangle', 'ring', 'bars'];

interface FileRule {
  pattern: RegExp;
  render(match: RegExpMatchArray, seed: number): StoredFile;
}

const png = (body: Buffer): StoredFile => ({ contentType: 'image/png', body });

// Every picture and sound under /files/ is drawn from its own name.
const RULES: FileRule[] = [
  {
    pattern: /^\/files\/products\/p(\d+)_(\d)(_s)?\.png$/,
    render: (m) => {
      const size = m[3] ? 200 : 400;
      return png(renderTile(size, size, hashText(`p${m[1]}`) + Number(m[2]) * 37, 'jar'));
    },
  },
  {
    pattern: /^\/files\/banners\/banner_\d+\.png$/,
    render: (_m, s) => png(renderBanner(1000, 400, s)),
  },
  {
    pattern: /^\/files\/(sections|brands)\/[a-z]?\d+\.png$/,
    render: (_m, s) => png(renderTile(96, 96, s, SHAPES[s % SHAPES.length])),
  },
  {
    pattern: /^\/files\/(news|articles|videos|pages)\/[a-z_]*\d+\.png$/,
    render: (_m, s) => png(renderTile(800, 450, s, SHAPES[s % SHAPES.length])),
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

/** Draws the file a name under /files/ stands for, or null for a name of no known kind. */
export function drawFile(pathname: string): StoredFile | null {
  for (const rule of RULES) {
    const match = pathname.match(rule.pattern);
    if (match) return rule.render(match, hashText(pathname));
  }
  return null;
}
