// Generated images: listing photos and portraits as JPEG, logos and badges as PNG. Each image is
// drawn on first request and kept in a small cache, so start-up stays fast.
import zlib from "node:zlib";

import { encode as encodeJpeg } from "jpeg-js";

import { glyph, textWidth } from "./font";
import { hashText, Rng } from "./rng";

/**
 * Channels run from 0 to 255 in red, green, blue order. The palettes below are shared between
 * drawings, so a shade is made with mix, which builds a new tuple, and not by changing a colour in
 * place.
 */
type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

/**
 * Canvas with four bytes per pixel (red, green, blue, alpha), stored row by row from the top left.
 * Each call paints over what is already there, so scenes must be built from back to front. The
 * shape methods accept fractional coordinates and round them to whole pixels before they reach
 * set, which needs integers to compute a byte index.
 */
class Raster {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb | null = null,
  ) {
    // Buffer.alloc fills with zeros, so a raster without a background starts fully transparent,
    // and a logo drawn on it keeps a see-through surround.
    this.data = Buffer.alloc(width * height * 4);
    if (background) this.rect(0, 0, width, height, background);
  }

  private set(x: number, y: number, [r, g, b]: Rgb, alpha = 255) {
    // Clipping has to come before the index is computed: x equal to width would otherwise land on
    // the first pixel of the next row. It also lets shapes run past the edges.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    // An untouched pixel holds black at alpha 0. Blending with it would darken the new colour, so
    // the colour is copied and the pixel takes the alpha given.
    if (alpha >= 255 || this.data[i + 3] === 0) {
      this.data[i] = r;
      this.data[i + 1] = g;
      this.data[i + 2] = b;
      this.data[i + 3] = alpha >= 255 ? 255 : Math.max(alpha, this.data[i + 3]);
      return;
    }
    // Blending changes the colour and leaves the pixel's own alpha as it is. Black at alpha 110
    // over white gives 255 * (1 - 110 / 255) = 145 in each channel.
    const a = alpha / 255;
    this.data[i] = Math.round(r * a + this.data[i] * (1 - a));
    this.data[i + 1] = Math.round(g * a + this.data[i + 1] * (1 - a));
    this.data[i + 2] = Math.round(b * a + this.data[i + 2] * (1 - a));
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 255) {
    // Both edges are rounded, not the width, so two rectangles that share an edge meet without gap
    // or overlap. With x = 10.4 and w = 5.3 the right edge 15.7 becomes 16, which is exclusive,
    // and columns 10 to 15 are filled.
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let yy = y0; yy < y1; yy++)
      for (let xx = x0; xx < x1; xx++) this.set(xx, yy, color, alpha);
  }

  /** Vertical gradient over the rows y0..y1. */
  gradient(y0: number, y1: number, top: Rgb, bottom: Rgb) {
    const a = Math.max(0, Math.round(y0));
    const b = Math.min(this.height, Math.round(y1));
    for (let y = a; y < b; y++) {
      // Dividing by one less than the row count makes the last row reach the bottom colour
      // exactly: five rows get t = 0, 0.25, 0.5, 0.75 and 1. A single row would divide by zero, so
      // it takes the top colour.
      const t = b - a <= 1 ? 0 : (y - a) / (b - a - 1);
      const c: Rgb = [0, 1, 2].map((k) =>
        Math.round(top[k] + (bottom[k] - top[k]) * t),
      ) as unknown as Rgb;
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
  }

  /** Fills a polygon by scanlines (even-odd rule). */
  polygon(points: readonly Point[], color: Rgb, alpha = 255) {
    const ys = points.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      // Rows are sampled at their centre, so a shape ending at y = 20 finds no crossing in row 20,
      // whose centre is 20.5, although the loop still visits it.
      const cy = y + 0.5;
      const xs: number[] = [];
      // j trails i and starts at the last point, which closes the outline; callers need not repeat
      // the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // An edge counts when its ends lie on different sides of the sample line. A vertex exactly
        // on the line is thus not counted twice for a side passing through it, and a horizontal
        // edge is skipped, which keeps yj - yi from being zero in the division.
        if (yi > cy !== yj > cy) xs.push(xi + ((cy - yi) * (xj - xi)) / (yj - yi));
      }
      // Crossings are filled in pairs from left to right, so they must be in numeric order; the
      // default sort compares text and would put 100 before 20.
      xs.sort((p, q) => p - q);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        for (
          let x = Math.max(0, Math.round(xs[k]));
          x < Math.min(this.width, Math.round(xs[k + 1]));
          x++
        )
          this.set(x, y, color, alpha);
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 255) {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      const dy = (y + 0.5 - cy) / ry;
      // Rows whose centre falls outside the ellipse are skipped, as the square root below would be
      // NaN. Inside, the half width follows the circle equation: rx = 10 and dy = 0.6 give 8.
      if (Math.abs(dy) > 1) continue;
      const half = rx * Math.sqrt(1 - dy * dy);
      for (let x = Math.round(cx - half); x < Math.round(cx + half); x++)
        this.set(x, y, color, alpha);
    }
  }

  /** Text in the 5x7 font; `scale` screen pixels per font pixel. */
  text(text: string, x: number, y: number, scale: number, color: Rgb) {
    let cx = Math.round(x);
    for (const ch of text) {
      const rows = glyph(ch);
      rows.forEach((row, ry) =>
        row.forEach((on, rx) => {
          if (on) this.rect(cx + rx * scale, Math.round(y) + ry * scale, scale, scale, color);
        }),
      );
      // The pen moves six font pixels per character, one more than the five-pixel glyph, which
      // leaves the gap between letters. At scale 3 that is 18 screen pixels.
      cx += 6 * scale;
    }
  }

  centredText(text: string, cx: number, y: number, scale: number, color: Rgb) {
    this.text(text, cx - (textWidth(text) * scale) / 2, y, scale, color);
  }
}

export function hexToRgb(hex: string): Rgb {
  // Six hex digits are expected, with or without the hash sign: "#0f6b74" gives [15, 107, 116]. A
  // pair that does not parse becomes 0, so no NaN gets into the pixel arithmetic.
  const h = hex.replace("#", "");
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) || 0) as unknown as Rgb;
}

/**
 * Moves from a at t = 0 to b at t = 1. Towards black it darkens: 236 at t = 0.08 becomes 217.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((k) => Math.round(a[k] + (b[k] - a[k]) * t)) as unknown as Rgb;

// ---- encoders -------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Works out the CRC remainder of one byte value, bit by bit, with the reversed polynomial that
    // PNG uses. Doing this once for the 256 values lets crc32 handle a byte with one lookup.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The register starts with all bits set and is inverted at the end, as PNG requires.
  // JavaScript's XOR yields a signed number, so the shift by zero makes it unsigned; writeUInt32BE
  // in pngChunk throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length field counts the data alone. The
  // empty IEND chunk therefore has length 0 but still takes 12 bytes.
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function toPng(r: Raster): Buffer {
  const stride = r.width * 4;
  // PNG wants a filter byte in front of each row. It stays at zero, meaning no filter, so the
  // pixels are copied in one byte further on. A 2 by 2 raster has a stride of 8 and needs 18
  // bytes, with the second row's pixels starting at byte 10.
  const raw = Buffer.alloc((stride + 1) * r.height);
  for (let y = 0; y < r.height; y++)
    r.data.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(r.width, 0);
  header.writeUInt32BE(r.height, 4);
  // Eight bits per channel and colour type 6, which is RGBA and matches the raster's byte layout;
  // the zeros select the standard compression and filter methods and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", zlib.deflateSync(raw)),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * JPEG has no transparency, so the rasters passed here are created with an opaque background.
 */
function toJpeg(r: Raster, quality = 72): Buffer {
  return encodeJpeg({ data: r.data, width: r.width, height: r.height }, quality).data;
}

// ---- drawings -------------------------------------------------------------------------------

const WALLS: Rgb[] = [
  [236, 226, 208],
  [214, 196, 170],
  [245, 245, 240],
  [190, 206, 214],
  [222, 184, 150],
  [200, 210, 190],
  [240, 214, 170],
];
const ROOFS: Rgb[] = [
  [150, 72, 52],
  [92, 92, 100],
  [120, 88, 60],
  [60, 70, 80],
  [170, 90, 60],
];
const SKIES: [Rgb, Rgb][] = [
  [
    [88, 150, 222],
    [196, 226, 250],
  ],
  [
    [120, 170, 230],
    [230, 240, 250],
  ],
  [
    [242, 140, 90],
    [252, 214, 160],
  ],
];

/**
 * Everything scales with h. For h = 200 the trunk is 20 pixels wide at the ground and leans 16 to
 * the right; the six leaves sit around its top, 60 degrees apart.
 */
function palm(r: Raster, x: number, ground: number, h: number) {
  const w = Math.max(2, h * 0.05);
  r.polygon(
    [
      [x - w, ground],
      [x + w, ground],
      [x + w * 0.6 + h * 0.08, ground - h],
      [x - w * 0.6 + h * 0.08, ground - h],
    ],
    [120, 90, 60],
  );
  const tx = x + h * 0.08;
  const ty = ground - h;
  for (let k = 0; k < 6; k++) {
    const ang = (Math.PI * 2 * k) / 6 + 0.3;
    r.ellipse(
      tx + Math.cos(ang) * h * 0.16,
      ty + Math.sin(ang) * h * 0.07,
      h * 0.2,
      h * 0.05,
      [46, 120, 60],
    );
  }
}

/**
 * Takes its random values in a fixed order. Adding, removing or moving an rng call shifts the
 * values drawn after it and so changes the pictures of existing keys.
 */
function exterior(r: Raster, rng: Rng, w: number, h: number) {
  const sky = rng.pick(SKIES);
  const ground = h * rng.float(0.68, 0.76);
  r.gradient(0, ground, sky[0], sky[1]);
  r.ellipse(w * rng.float(0.1, 0.9), h * 0.14, h * 0.07, h * 0.07, [255, 240, 190]);
  // Starts at the same ground value at which the sky ended; both calls round it alike, so no
  // unpainted row is left between them.
  r.gradient(ground, h, [110, 160, 80], [80, 130, 60]);
  const wall = rng.pick(WALLS);
  const roof = rng.pick(ROOFS);
  const bw = w * rng.float(0.42, 0.58);
  const bx = w / 2 - bw / 2 + w * rng.float(-0.08, 0.08);
  const bh = h * rng.float(0.26, 0.34);
  const by = ground - bh;
  r.rect(bx, by, bw, bh, wall);
  r.polygon(
    [
      [bx - bw * 0.06, by],
      [bx + bw * 0.5, by - bh * rng.float(0.45, 0.7)],
      [bx + bw * 1.06, by],
    ],
    roof,
  );
  if (rng.chance(0.6)) {
    const gx = bx + bw;
    r.rect(gx, by + bh * 0.3, bw * 0.38, bh * 0.7, mix(wall, [0, 0, 0], 0.08));
    r.rect(gx + bw * 0.05, by + bh * 0.45, bw * 0.28, bh * 0.55, [200, 200, 196]);
  }
  r.rect(bx + bw * 0.44, by + bh * 0.45, bw * 0.12, bh * 0.55, mix(roof, [0, 0, 0], 0.2));
  const glass: Rgb = [170, 205, 230];
  for (const fx of [0.12, 0.66]) {
    r.rect(bx + bw * fx, by + bh * 0.3, bw * 0.2, bh * 0.3, [255, 255, 255]);
    // The glass is inset by two pixels on each side, and what remains of the white rectangle
    // becomes the window frame.
    r.rect(bx + bw * fx + 2, by + bh * 0.3 + 2, bw * 0.2 - 4, bh * 0.3 - 4, glass);
  }
  r.polygon(
    [
      [bx + bw * 0.44, h],
      [bx + bw * 0.56, h],
      [bx + bw * 0.54, ground],
      [bx + bw * 0.46, ground],
    ],
    [200, 196, 186],
  );
  if (rng.chance(0.7))
    palm(r, w * rng.float(0.06, 0.16), ground + h * 0.02, h * rng.float(0.4, 0.55));
  if (rng.chance(0.5))
    palm(r, w * rng.float(0.84, 0.94), ground + h * 0.02, h * rng.float(0.35, 0.5));
}

function interior(r: Raster, rng: Rng, w: number, h: number) {
  const wall = rng.pick(WALLS);
  const floorY = h * 0.7;
  r.rect(0, 0, w, floorY, wall);
  r.gradient(floorY, h, [168, 130, 92], [128, 92, 60]);
  const sky = rng.pick(SKIES);
  const wx = w * rng.float(0.1, 0.5);
  r.rect(wx - 6, h * 0.12 - 6, w * 0.34 + 12, h * 0.36 + 12, [255, 255, 255]);
  // The window's sky is painted in strips one pixel high, because gradient fills the full width of
  // the raster and would cover the wall. The sofa comes later so that it can stand in front of the
  // window.
  for (let y = 0; y < h * 0.36; y++) {
    const t = y / (h * 0.36);
    r.rect(wx, h * 0.12 + y, w * 0.34, 1, mix(sky[0], sky[1], t));
  }
  r.rect(wx + w * 0.17 - 2, h * 0.12, 4, h * 0.36, [255, 255, 255]);
  const sofa: Rgb = rng.pick([
    [70, 90, 120],
    [150, 150, 140],
    [120, 60, 50],
    [60, 100, 90],
  ] as Rgb[]);
  const sx = w * rng.float(0.3, 0.55);
  r.rect(sx, floorY - h * 0.16, w * 0.36, h * 0.18, sofa);
  r.rect(sx - w * 0.03, floorY - h * 0.2, w * 0.05, h * 0.22, mix(sofa, [0, 0, 0], 0.2));
  r.rect(sx + w * 0.34, floorY - h * 0.2, w * 0.05, h * 0.22, mix(sofa, [0, 0, 0], 0.2));
  r.rect(sx + w * 0.08, floorY + h * 0.06, w * 0.2, h * 0.03, [90, 64, 40]);
  const lx = w * rng.float(0.82, 0.92);
  r.rect(lx, floorY - h * 0.35, 3, h * 0.35, [60, 60, 60]);
  r.polygon(
    [
      [lx - w * 0.04, floorY - h * 0.35],
      [lx + w * 0.045, floorY - h * 0.35],
      [lx + w * 0.025, floorY - h * 0.45],
      [lx - w * 0.02, floorY - h * 0.45],
    ],
    [250, 236, 200],
  );
}

function backyard(r: Raster, rng: Rng, w: number, h: number) {
  const sky = rng.pick(SKIES);
  const horizon = h * 0.45;
  r.gradient(0, horizon, sky[0], sky[1]);
  // The optional band fills the lowest fifth of the sky. It has to follow the sky gradient, which
  // would paint over it.
  if (rng.chance(0.5)) r.gradient(horizon * 0.8, horizon, [60, 120, 170], [90, 150, 190]);
  r.rect(0, horizon, w, h - horizon, [214, 204, 186]);
  r.polygon(
    [
      [w * 0.15, h * 0.62],
      [w * 0.85, h * 0.62],
      [w * 0.95, h * 0.92],
      [w * 0.05, h * 0.92],
    ],
    [70, 170, 210],
  );
  r.polygon(
    [
      [w * 0.2, h * 0.66],
      [w * 0.5, h * 0.66],
      [w * 0.46, h * 0.7],
      [w * 0.22, h * 0.7],
    ],
    [150, 215, 240],
  );
  for (const lx of [0.1, 0.8]) {
    r.rect(w * lx, h * 0.52, w * 0.1, h * 0.05, [245, 245, 245]);
  }
  palm(r, w * rng.float(0.05, 0.95), horizon + h * 0.1, h * 0.5);
}

function drawListingPhoto(key: string, index: number, w: number, h: number): Raster {
  // The seed depends on the key and index and not on the size, and the scenes place things by
  // fractions of w and h, so the small and the large photo show the same view.
  const rng = new Rng(hashText(`${key}#${index}`));
  const r = new Raster(w, h, [255, 255, 255]);
  // Photos 0, 3, 6 are exteriors, 1, 4, 7 interiors and 2, 5, 8 backyards, so a listing's first
  // photo shows the house from outside.
  const kind = index === 0 ? 0 : index % 3;
  if (kind === 0) exterior(r, rng, w, h);
  else if (kind === 1) interior(r, rng, w, h);
  else backyard(r, rng, w, h);
  const label = `${index + 1}`;
  const scale = Math.max(1, Math.round(w / 240));
  // The dark box leaves three font pixels around the number: 13 is 3 + 7 + 3. Scale is 3 at width
  // 800 and 1 at width 300, which keeps the label in proportion.
  r.rect(
    w - (textWidth(label) + 6) * scale - 6,
    6,
    (textWidth(label) + 6) * scale,
    13 * scale,
    [0, 0, 0],
    110,
  );
  r.text(label, w - (textWidth(label) + 3) * scale - 6, 6 + 3 * scale, scale, [255, 255, 255]);
  return r;
}

const SKIN: Rgb[] = [
  [241, 204, 178],
  [224, 172, 135],
  [198, 140, 100],
  [141, 94, 62],
  [92, 60, 40],
];
const HAIR: Rgb[] = [
  [40, 30, 24],
  [90, 60, 36],
  [160, 120, 70],
  [200, 170, 110],
  [120, 120, 120],
];
const BACKDROPS: Rgb[] = [
  [200, 222, 232],
  [230, 220, 200],
  [210, 230, 210],
  [232, 210, 220],
  [220, 220, 236],
];

function drawPortrait(seed: string, size: number): Raster {
  const rng = new Rng(hashText(`portrait:${seed}`));
  const r = new Raster(size, size, rng.pick(BACKDROPS));
  const skin = rng.pick(SKIN);
  const hair = rng.pick(HAIR);
  const shirt: Rgb = [rng.int(30, 200), rng.int(30, 160), rng.int(60, 200)];
  r.ellipse(size / 2, size * 1.02, size * 0.42, size * 0.3, shirt);
  r.rect(size * 0.44, size * 0.6, size * 0.12, size * 0.14, skin);
  // Long hair must be drawn before the face, which then covers its middle; the cap of hair further
  // down goes over the forehead.
  if (rng.chance(0.5)) r.ellipse(size / 2, size * 0.52, size * 0.24, size * 0.3, hair);
  r.ellipse(size / 2, size * 0.44, size * 0.18, size * 0.22, skin);
  r.ellipse(size / 2, size * 0.28, size * 0.19, size * 0.1, hair);
  r.ellipse(size * 0.43, size * 0.44, size * 0.02, size * 0.02, [40, 40, 40]);
  r.ellipse(size * 0.57, size * 0.44, size * 0.02, size * 0.02, [40, 40, 40]);
  r.rect(size * 0.45, size * 0.55, size * 0.1, size * 0.015, [150, 70, 70]);
  return r;
}

function houseIcon(r: Raster, x: number, y: number, s: number, color: Rgb) {
  r.polygon(
    [
      [x, y + s * 0.45],
      [x + s * 0.5, y],
      [x + s, y + s * 0.45],
    ],
    color,
  );
  r.rect(x + s * 0.15, y + s * 0.45, s * 0.7, s * 0.55, color);
  r.rect(x + s * 0.42, y + s * 0.65, s * 0.16, s * 0.35, mix(color, [255, 255, 255], 0.6));
}

function wordmark(
  lines: string[],
  color: Rgb,
  options: { icon?: boolean; bg?: Rgb | null; scale: number },
) {
  const { scale } = options;
  const textW = Math.max(...lines.map(textWidth)) * scale;
  // Room for the icon plus a gap. With two lines at scale 6 this is 132 pixels, while the icon
  // itself is 96 wide, the height of 132 less the padding of 18 on both sides.
  const iconW = options.icon ? 9 * scale * lines.length + 4 * scale : 0;
  const pad = 3 * scale;
  const w = Math.round(iconW + textW + pad * 2);
  // Lines are nine font pixels apart but glyphs are seven high, so the unused two below the last
  // line are taken off.
  const h = Math.round(lines.length * 9 * scale + pad * 2 - 2 * scale);
  const r = new Raster(w, h, options.bg ?? null);
  if (options.icon) houseIcon(r, pad, pad, h - pad * 2, color);
  lines.forEach((line, i) => r.text(line, pad + iconW, pad + i * 9 * scale, scale, color));
  return r;
}

// ---- catalogue and cache --------------------------------------------------------------------

export interface ImageFile {
  contentType: string;
  data: Buffer;
}

/**
 * Keeps the most recently used images, up to max entries whatever their size in bytes. A Map
 * iterates in insertion order, so its first key is the one unused for longest. Callers share the
 * stored object and must not change its data. If make throws, nothing is stored.
 */
class ImageCache {
  private readonly entries = new Map<string, ImageFile>();

  constructor(private readonly max: number) {}

  get(key: string, make: () => ImageFile): ImageFile {
    const hit = this.entries.get(key);
    if (hit) {
      // Setting an existing key keeps its old position, so it is deleted first to move it to the
      // recent end.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const made = make();
    this.entries.set(key, made);
    // A miss adds one entry, so removing one is enough to get back to the limit.
    if (this.entries.size > this.max)
      this.entries.delete(this.entries.keys().next().value as string);
    return made;
  }
}

const cache = new ImageCache(600);

export function listingPhoto(key: string, index: number, full: boolean): ImageFile {
  // The size is part of the key, since both sizes of a photo share the listing key and index. The
  // prefix keeps photos, portraits and brand images apart in the one cache.
  return cache.get(`photo:${key}:${index}:${full ? "o" : "t"}`, () => ({
    contentType: "image/jpeg",
    data: toJpeg(
      full ? drawListingPhoto(key, index, 800, 533) : drawListingPhoto(key, index, 300, 200),
    ),
  }));
}

export function portrait(seed: string): ImageFile {
  return cache.get(`portrait:${seed}`, () => ({
    contentType: "image/jpeg",
    data: toJpeg(drawPortrait(seed, 256), 80),
  }));
}

/** The fixed brand images, by file name; null for an unknown name. */
export function brandImage(name: string, brandColour: string): ImageFile | null {
  const brand = hexToRgb(brandColour);
  const make = (): Raster | null => {
    switch (name) {
      case "logo.png":
        return wordmark(["HARBOR & VINE", "REALTY"], brand, { icon: true, scale: 6 });
      case "disclaimer-logo.png":
        return wordmark(["HARBOR & VINE REALTY", "DRE #02145678"], [60, 60, 60], {
          icon: true,
          scale: 3,
        });
      case "mls-logo.png":
        return wordmark(["PACIFIC COAST MLS"], [30, 70, 120], { scale: 4 });
      case "mls-overlay.png":
        return wordmark(["PCMLS"], [255, 255, 255], { scale: 3, bg: [20, 40, 70] });
      case "compliance.png":
        return wordmark(["IDX"], [255, 255, 255], { icon: true, scale: 3, bg: [90, 90, 90] });
      case "badge-luxury.png":
        return wordmark(["LUXURY"], [255, 255, 255], { scale: 3, bg: [150, 110, 40] });
      case "badge-new-build.png":
        return wordmark(["NEW BUILD"], [255, 255, 255], { scale: 3, bg: [40, 120, 90] });
      case "badge-waterfront.png":
        return wordmark(["WATERFRONT"], [255, 255, 255], { scale: 3, bg: [30, 100, 160] });
      default:
        return null;
    }
  };
  const key = `brand:${name}:${brandColour}`;
  // The cache needs an ImageFile, so an unknown name is stored as an empty one. The flag is set
  // when the callback runs; on a later hit it does not run, and the zero length tells that the
  // name is unknown.
  let missing = false;
  const file = cache.get(key, () => {
    const raster = make();
    if (!raster) {
      missing = true;
      return { contentType: "image/png", data: Buffer.alloc(0) };
    }
    return { contentType: "image/png", data: toPng(raster) };
  });
  return missing || file.data.length === 0 ? null : file;
}

/** What kind of image the bytes hold, judged by their signature; null for anything else. */
export function sniffImage(data: Buffer): { contentType: string; ext: string } | null {
  // Each length test asks for at least one byte beyond the signature, so a bare signature is not
  // taken for an image.
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { contentType: "image/jpeg", ext: "jpg" };
  if (
    data.length > 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { contentType: "image/png", ext: "png" };
  if (
    data.length > 6 &&
    (data.subarray(0, 6).toString("ascii") === "GIF87a" ||
      data.subarray(0, 6).toString("ascii") === "GIF89a")
  )
    return { contentType: "image/gif", ext: "gif" };
  // RIFF is a container that other formats such as WAV use too, so the tag at bytes 8 to 11
  // decides. Bytes 4 to 7 hold a size and are not compared.
  if (
    data.length > 12 &&
    data.subarray(0, 4).toString("ascii") === "RIFF" &&
    data.subarray(8, 12).toString("ascii") === "WEBP"
  )
    return { contentType: "image/webp", ext: "webp" };
  return null;
}
