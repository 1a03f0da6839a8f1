// Draws the flavor pictures with signed-distance shapes and writes them as PNG files.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

// node scripts/flavorPictures.mjs OUT_DIR [NAME] [LIGHT_COLOUR] [DARK_COLOUR]: the shop's name and colours.
const OUT = process.argv[2];
const NAME = process.argv[3] ?? 'BRISA';
const LIGHT = process.argv[4] ?? '#ff8a3d';
const DARK = process.argv[5] ?? '#d9480f';

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

const hex = (h, a = 1) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];
const clamp = (v, a, b) => Math.max(a, Math.min(b, v));

class Canvas {
  constructor(w, h, bg = null) {
    this.w = w;
    this.h = h;
    this.px = new Float64Array(w * h * 4);
    if (bg) this.fill(() => -1e9, [0, 0, w, h], bg);
  }
  blend(i, [r, g, b, a]) {
    const p = this.px;
    const da = p[i + 3];
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    p[i] = (r * a + p[i] * da * (1 - a)) / oa;
    p[i + 1] = (g * a + p[i + 1] * da * (1 - a)) / oa;
    p[i + 2] = (b * a + p[i + 2] * da * (1 - a)) / oa;
    p[i + 3] = oa;
  }
  fill(sdf, [x0, y0, x1, y1], color) {
    const xa = clamp(Math.floor(x0) - 2, 0, this.w),
      xb = clamp(Math.ceil(x1) + 2, 0, this.w);
    const ya = clamp(Math.floor(y0) - 2, 0, this.h),
      yb = clamp(Math.ceil(y1) + 2, 0, this.h);
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        const d = sdf(x + 0.5, y + 0.5);
        const cov = clamp(0.5 - d, 0, 1);
        if (cov <= 0) continue;
        const c = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
        this.blend((y * this.w + x) * 4, [c[0], c[1], c[2], c[3] * cov]);
      }
    }
  }
  circle(cx, cy, r, color) {
    this.fill((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r], color);
  }
  ring(cx, cy, r, t, color) {
    this.fill(
      (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2,
      [cx - r - t, cy - r - t, cx + r + t, cy + r + t],
      color,
    );
  }
  rrect(x, y, w, h, r, color) {
    const cx = x + w / 2,
      cy = y + h / 2;
    const sdf = (px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + r,
        qy = Math.abs(py - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    };
    this.fill(sdf, [x, y, x + w, y + h], color);
  }
  rrectStroke(x, y, w, h, r, t, color) {
    const cx = x + w / 2,
      cy = y + h / 2;
    const sdf = (px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + r,
        qy = Math.abs(py - cy) - h / 2 + r;
      return (
        Math.abs(Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r) -
        t / 2
      );
    };
    this.fill(sdf, [x - t, y - t, x + w + t, y + h + t], color);
  }
  strokes(lines, width, color) {
    for (const pts of lines) {
      let bx0 = Infinity,
        by0 = Infinity,
        bx1 = -Infinity,
        by1 = -Infinity;
      for (const [x, y] of pts) {
        bx0 = Math.min(bx0, x);
        by0 = Math.min(by0, y);
        bx1 = Math.max(bx1, x);
        by1 = Math.max(by1, y);
      }
      const segs = pts.length === 1 ? [[pts[0], pts[0]]] : pts.slice(1).map((p, i) => [pts[i], p]);
      const sdf = (px, py) => {
        let m = Infinity;
        for (const [[ax, ay], [bx, by]] of segs) {
          const dx = bx - ax,
            dy = by - ay;
          const l2 = dx * dx + dy * dy;
          const t = l2 ? clamp(((px - ax) * dx + (py - ay) * dy) / l2, 0, 1) : 0;
          m = Math.min(m, Math.hypot(px - ax - t * dx, py - ay - t * dy));
        }
        return m - width / 2;
      };
      this.fill(sdf, [bx0 - width, by0 - width, bx1 + width, by1 + width], color);
    }
  }
  polygon(pts, color) {
    const xs = pts.map((p) => p[0]),
      ys = pts.map((p) => p[1]);
    const sdf = (px, py) => {
      let m = Infinity,
        inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [ax, ay] = pts[j],
          [bx, by] = pts[i];
        const dx = bx - ax,
          dy = by - ay,
          l2 = dx * dx + dy * dy;
        const t = clamp(((px - ax) * dx + (py - ay) * dy) / l2, 0, 1);
        m = Math.min(m, Math.hypot(px - ax - t * dx, py - ay - t * dy));
        if (ay > py !== by > py && px < ((bx - ax) * (py - ay)) / (by - ay) + ax) inside = !inside;
      }
      return inside ? -m : m;
    };
    this.fill(sdf, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], color);
  }
  save(name) {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      const row = y * (this.w * 4 + 1);
      raw[row] = 1; // Sub filter
      for (let x = 0; x < this.w; x++) {
        const i = (y * this.w + x) * 4;
        for (let c = 0; c < 4; c++) {
          const v = Math.round(c === 3 ? this.px[i + 3] * 255 : this.px[i + c]);
          const left =
            x > 0 ? Math.round(c === 3 ? this.px[i - 4 + 3] * 255 : this.px[i - 4 + c]) : 0;
          raw[row + 1 + x * 4 + c] = (v - left) & 0xff;
        }
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr[8] = 8;
    ihdr[9] = 6;
    const png = Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    writeFileSync(`${OUT}/${name}`, png);
    console.log(name, this.w, 'x', this.h, png.length, 'bytes');
  }
}

// Stroke font on a cap-height grid: x in [0, width], y in [0, 1] from the top.
const arc = (cx, cy, rx, ry, a0, a1, n = 16) =>
  Array.from({ length: n + 1 }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
const GLYPHS = {
  C: [0.72, [arc(0.4, 0.5, 0.4, 0.5, 320, 40, 40)]],
  D: [0.66, [[[0, 0], [0, 1], [0.2, 1], ...arc(0.2, 0.5, 0.46, 0.5, 90, -90, 24), [0, 0]]]],
  F: [
    0.55,
    [
      [
        [0.55, 0],
        [0, 0],
        [0, 1],
      ],
      [
        [0, 0.48],
        [0.45, 0.48],
      ],
    ],
  ],
  G: [0.8, [[...arc(0.4, 0.5, 0.4, 0.5, 320, 0, 44), [0.45, 0.5]]]],
  H: [
    0.62,
    [
      [
        [0, 0],
        [0, 1],
      ],
      [
        [0.62, 0],
        [0.62, 1],
      ],
      [
        [0, 0.5],
        [0.62, 0.5],
      ],
    ],
  ],
  J: [0.5, [[[0.5, 0], [0.5, 0.7], ...arc(0.25, 0.7, 0.25, 0.3, 0, 180, 16)]]],
  K: [
    0.6,
    [
      [
        [0, 0],
        [0, 1],
      ],
      [
        [0.6, 0],
        [0, 0.6],
      ],
      [
        [0.2, 0.42],
        [0.6, 1],
      ],
    ],
  ],
  Q: [
    0.82,
    [
      arc(0.4, 0.5, 0.4, 0.5, 0, 360, 48),
      [
        [0.5, 0.72],
        [0.82, 1.02],
      ],
    ],
  ],
  X: [
    0.64,
    [
      [
        [0, 0],
        [0.64, 1],
      ],
      [
        [0.64, 0],
        [0, 1],
      ],
    ],
  ],
  Y: [
    0.64,
    [
      [
        [0, 0],
        [0.32, 0.5],
        [0.64, 0],
      ],
      [
        [0.32, 0.5],
        [0.32, 1],
      ],
    ],
  ],
  Z: [
    0.6,
    [
      [
        [0, 0],
        [0.6, 0],
        [0, 1],
        [0.6, 1],
      ],
    ],
  ],
  A: [
    0.72,
    [
      [
        [0, 1],
        [0.36, 0],
        [0.72, 1],
      ],
      [
        [0.14, 0.62],
        [0.58, 0.62],
      ],
    ],
  ],
  B: [
    0.6,
    [
      [
        [0, 0],
        [0, 1],
      ],
      [[0, 0], [0.32, 0], ...arc(0.32, 0.24, 0.22, 0.24, -90, 90), [0, 0.48]],
      [[0, 0.48], [0.34, 0.48], ...arc(0.34, 0.74, 0.26, 0.26, -90, 90), [0, 1]],
    ],
  ],
  E: [
    0.52,
    [
      [
        [0.52, 0],
        [0, 0],
        [0, 1],
        [0.52, 1],
      ],
      [
        [0, 0.5],
        [0.44, 0.5],
      ],
    ],
  ],
  I: [
    0.0,
    [
      [
        [0, 0],
        [0, 1],
      ],
    ],
  ],
  L: [
    0.5,
    [
      [
        [0, 0],
        [0, 1],
        [0.5, 1],
      ],
    ],
  ],
  M: [
    0.8,
    [
      [
        [0, 1],
        [0, 0],
        [0.4, 0.62],
        [0.8, 0],
        [0.8, 1],
      ],
    ],
  ],
  N: [
    0.66,
    [
      [
        [0, 1],
        [0, 0],
        [0.66, 1],
        [0.66, 0],
      ],
    ],
  ],
  O: [0.8, [arc(0.4, 0.5, 0.4, 0.5, 0, 360, 48)]],
  P: [0.58, [[[0, 1], [0, 0], [0.3, 0], ...arc(0.3, 0.26, 0.28, 0.26, -90, 90), [0, 0.52]]]],
  R: [
    0.6,
    [
      [[0, 1], [0, 0], [0.3, 0], ...arc(0.3, 0.25, 0.27, 0.25, -90, 90), [0, 0.5]],
      [
        [0.28, 0.5],
        [0.6, 1],
      ],
    ],
  ],
  S: [
    0.6,
    [
      [
        ...arc(0.3, 0.25, 0.28, 0.25, -20, -180, 12),
        ...arc(0.3, 0.25, 0.28, 0.25, 180, 90, 8),
        ...arc(0.3, 0.75, 0.3, 0.25, -90, 0, 8),
        ...arc(0.3, 0.75, 0.3, 0.25, 0, 160, 12),
      ],
    ],
  ],
  T: [
    0.62,
    [
      [
        [0, 0],
        [0.62, 0],
      ],
      [
        [0.31, 0],
        [0.31, 1],
      ],
    ],
  ],
  U: [0.62, [[[0, 0], [0, 0.68], ...arc(0.31, 0.68, 0.31, 0.32, 180, 0, 20), [0.62, 0]]]],
  V: [
    0.7,
    [
      [
        [0, 0],
        [0.35, 1],
        [0.7, 0],
      ],
    ],
  ],
  W: [
    1.0,
    [
      [
        [0, 0],
        [0.24, 1],
        [0.5, 0.3],
        [0.76, 1],
        [1.0, 0],
      ],
    ],
  ],
  Х: [
    0.66,
    [
      [
        [0, 0],
        [0.66, 1],
      ],
      [
        [0.66, 0],
        [0, 1],
      ],
    ],
  ],
  И: [
    0.66,
    [
      [
        [0, 0],
        [0, 1],
        [0.66, 0],
        [0.66, 1],
      ],
    ],
  ],
  Т: [
    0.62,
    [
      [
        [0, 0],
        [0.62, 0],
      ],
      [
        [0.31, 0],
        [0.31, 1],
      ],
    ],
  ],
  '%': [
    0.8,
    [
      [
        [0.72, 0],
        [0.08, 1],
      ],
      arc(0.16, 0.2, 0.15, 0.18, 0, 360, 28),
      arc(0.64, 0.8, 0.15, 0.18, 0, 360, 28),
    ],
  ],
  ' ': [0.4, []],
};

function textLines(text, { x, y, size, tracking = 0.22, skew = 0 }) {
  const lines = [];
  let cx = x;
  for (const ch of text) {
    const [w, strokes] = GLYPHS[ch];
    for (const s of strokes)
      lines.push(s.map(([gx, gy]) => [cx + gx * size + (1 - gy) * skew * size, y + gy * size]));
    cx += (w + tracking) * size;
  }
  return lines;
}
function textWidth(text, size, tracking = 0.22) {
  let w = 0;
  for (const ch of text) {
    if (!GLYPHS[ch])
      throw new Error(`No glyph for "${ch}": the name takes ${Object.keys(GLYPHS).join('')}`);
    w += (GLYPHS[ch][0] + tracking) * size;
  }
  return w - tracking * size;
}
function text(canvas, str, { cx, y, size, weight, color, tracking, skew = 0 }) {
  const w = textWidth(str, size, tracking);
  canvas.strokes(textLines(str, { x: cx - w / 2, y, size, tracking, skew }), weight, color);
}

const ORANGE = process.argv[4] ? DARK : '#f26522',
  ORANGE_DARK = DARK,
  INK = '#1e2430',
  GREY = '#8a93a3';
const orangeGradient = (x0, y0, x1, y1) => (x, y) => {
  const t = clamp(
    ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / ((x1 - x0) ** 2 + (y1 - y0) ** 2),
    0,
    1,
  );
  const a = hex(LIGHT),
    b = hex(ORANGE_DARK);
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1];
};

// The shop mark: a rounded square with three breeze strokes.
function mark(c, x, y, s, { ground, lines = hex('#ffffff') } = {}) {
  c.rrect(x, y, s, s, s * 0.26, ground ?? orangeGradient(x, y, x + s, y + s));
  const w = s * 0.085;
  const wave = (yy, x0, x1, amp) =>
    Array.from({ length: 25 }, (_, i) => {
      const t = i / 24;
      return [x + s * (x0 + (x1 - x0) * t), y + s * (yy + amp * Math.sin(t * Math.PI * 1.6 - 0.3))];
    });
  c.strokes(
    [wave(0.34, 0.22, 0.78, -0.05), wave(0.5, 0.18, 0.82, -0.05), wave(0.66, 0.26, 0.7, -0.05)],
    w,
    lines,
  );
}

{
  // splash
  const c = new Canvas(1080, 1920, hex('#ffffff'));
  mark(c, 360, 560, 360);
  text(c, NAME, { cx: 540, y: 1010, size: 150, weight: 30, color: hex(INK), tracking: 0.26 });
  c.rrect(470, 1214, 140, 8, 4, hex(ORANGE));
  text(c, 'SPORT NUTRITION', {
    cx: 540,
    y: 1262,
    size: 40,
    weight: 7,
    color: hex(GREY),
    tracking: 0.42,
  });
  c.save('splash.png');
}
{
  // placeholder
  const c = new Canvas(570, 380, hex('#f3f4f6'));
  mark(c, 225, 110, 120, { ground: hex('#dde1e7'), lines: hex('#f3f4f6') });
  text(c, NAME, { cx: 285, y: 256, size: 30, weight: 6, color: hex('#c3c9d2'), tracking: 0.3 });
  c.save('placeholder.png');
}
{
  // the logo drawn on the loyalty card (shown at a third of its size)
  const c = new Canvas(480, 150);
  mark(c, 0, 15, 120, { ground: hex('#ffffff'), lines: hex(ORANGE) });
  text(c, NAME, { cx: 312, y: 40, size: 70, weight: 15, color: hex('#ffffff'), tracking: 0.24 });
  c.save('placeholder_2.png');
}
for (const [name, label, color, size] of [
  ['cat_hit.png', 'ХИТ', '#e53935', 40],
  ['cat_new.png', 'NEW', '#2e9d4f', 34],
  ['cat_sale.png', '%', ORANGE, 62],
]) {
  const c = new Canvas(150, 150);
  c.circle(75, 75, 70, hex('#ffffff', 0.9));
  c.circle(75, 75, 64, hex(color));
  text(c, label, {
    cx: 75,
    y: 75 - size / 2,
    size,
    weight: size * 0.2,
    color: hex('#ffffff'),
    tracking: 0.2,
  });
  c.save(name);
}
{
  // about
  const c = new Canvas(900, 560, hex('#ffffff'));
  mark(c, 330, 40, 240);
  text(c, NAME, { cx: 450, y: 340, size: 100, weight: 20, color: hex(INK), tracking: 0.26 });
  c.rrect(400, 474, 100, 6, 3, hex(ORANGE));
  text(c, 'SPORT NUTRITION', {
    cx: 450,
    y: 508,
    size: 28,
    weight: 5,
    color: hex(GREY),
    tracking: 0.42,
  });
  c.save('about.png');
}
{
  // empty referral history: a receipt with a magnifier
  const c = new Canvas(480, 360);
  c.circle(240, 180, 160, hex('#fff1e8'));
  c.rrect(160, 70, 160, 210, 16, hex('#ffffff'));
  c.rrectStroke(160, 70, 160, 210, 16, 6, hex('#d5dae1'));
  for (const [yy, w] of [
    [115, 100],
    [150, 80],
    [185, 100],
    [220, 60],
  ])
    c.rrect(190, yy, w, 12, 6, hex('#e6e9ee'));
  c.circle(315, 245, 44, hex('#ffffff', 0.85));
  c.ring(315, 245, 40, 12, hex(ORANGE));
  c.strokes(
    [
      [
        [345, 275],
        [380, 310],
      ],
    ],
    18,
    hex(ORANGE),
  );
  c.save('referral_empty_screen.png');
}
{
  // loyalty card ground: a dumbbell over a dark field
  const c = new Canvas(1000, 560, hex('#2b3140'));
  c.circle(860, 80, 300, hex('#343b4d'));
  c.circle(120, 520, 260, hex('#262b38'));
  const bar = (cx, cy, a, s, col) => {
    const d = [Math.cos(a), Math.sin(a)],
      n = [-Math.sin(a), Math.cos(a)];
    const p = (u, v) => [cx + d[0] * u * s + n[0] * v * s, cy + d[1] * u * s + n[1] * v * s];
    c.strokes([[p(-1.1, 0), p(1.1, 0)]], 0.09 * s, col);
    for (const [u, h] of [
      [-0.8, 0.55],
      [-0.62, 0.42],
      [0.62, 0.42],
      [0.8, 0.55],
    ])
      c.strokes([[p(u, -h), p(u, h)]], 0.14 * s, col);
  };
  bar(640, 300, -0.35, 260, hex('#4a5266'));
  bar(300, 170, 0.5, 120, hex('#3d4456'));
  c.save('body_builder.png');
}
const W = hex('#ffffff');
{
  // registration: a form with a tick
  const c = new Canvas(192, 192);
  c.rrectStroke(44, 28, 104, 136, 14, 10, W);
  for (const yy of [64, 92])
    c.strokes(
      [
        [
          [68, yy],
          [124, yy],
        ],
      ],
      10,
      W,
    );
  c.strokes(
    [
      [
        [70, 126],
        [88, 142],
        [122, 110],
      ],
    ],
    12,
    W,
  );
  c.save('ic_ref_option_1.png');
}
{
  // personal promo code: a coupon with a percent sign
  const c = new Canvas(192, 192);
  c.rrectStroke(22, 52, 148, 88, 16, 10, W);
  c.circle(22, 96, 16, hex('#ffffff', 0));
  c.strokes(
    [
      [
        [70, 60],
        [70, 132],
      ],
    ],
    6,
    hex('#ffffff', 0.7),
  );
  text(c, '%', { cx: 120, y: 72, size: 48, weight: 9, color: W });
  c.save('ic_ref_option_2.png');
}
{
  // cash-back: a card and a coin
  const c = new Canvas(192, 192);
  c.rrectStroke(20, 50, 130, 86, 12, 10, W);
  c.strokes(
    [
      [
        [22, 78],
        [148, 78],
      ],
    ],
    12,
    W,
  );
  c.circle(138, 128, 36, hex('#ffffff'));
  text(c, '%', { cx: 138, y: 110, size: 36, weight: 7, color: hex(ORANGE) });
  c.save('ic_ref_option_3.png');
}
{
  // rank progress marker
  const c = new Canvas(96, 120);
  c.polygon(
    [
      [10, 18],
      [86, 18],
      [48, 108],
    ],
    hex('#ffffff'),
  );
  c.polygon(
    [
      [20, 26],
      [76, 26],
      [48, 92],
    ],
    hex(ORANGE),
  );
  c.save('arrow_down.png');
}
{
  // club logo on the club card
  const c = new Canvas(420, 120);
  c.strokes([arc(50, 96, 46, 80, -90, -20, 20), arc(50, 16, 46, 80, 90, 160, 20).reverse()], 9, W);
  c.strokes(
    [
      [
        [22, 100],
        [74, 30],
      ],
    ],
    6,
    W,
  );
  text(c, 'PLUME', { cx: 250, y: 30, size: 60, weight: 12, color: W, tracking: 0.24 });
  c.save('plume_coach.png');
}
{
  // payment-system mark
  const c = new Canvas(240, 80);
  text(c, 'VISA', { cx: 120, y: 14, size: 52, weight: 12, color: W, tracking: 0.14, skew: 0.18 });
  c.save('visa.png');
}
{
  // app icon: the mark filling the whole square (the platforms round the corners themselves)
  const c = new Canvas(1024, 1024, orangeGradient(0, 0, 1024, 1024));
  mark(c, 0, 0, 1024);
  c.save('icon.png');
}
{
  // Android adaptive icon: the strokes alone, inside the safe zone, over an orange ground colour
  const c = new Canvas(1024, 1024);
  mark(c, 192, 192, 640, { ground: [0, 0, 0, 0] });
  c.save('adaptive_foreground.png');
}
{
  // browser tab icon
  const c = new Canvas(64, 64);
  mark(c, 0, 0, 64);
  c.save('favicon.png');
}
{
  // Android notification icon: the strokes alone in white on transparent (the system tints it)
  const c = new Canvas(96, 96);
  mark(c, 0, 0, 96, { ground: [0, 0, 0, 0] });
  c.save('notification_icon.png');
}
