// Draws Home's pictures: the three greeting headers (JPEG landscapes for white text) and the
// birthday wish's animated cake (GIF) and its first frame (PNG). Run `node scripts/make-home-pictures.mjs`; it writes into
// src/assets/img/. Node's own zlib for the small PNG and GIF writers below, jpeg-js for the headers.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';

/**
 * Taken from the script's own folder, so the result does not depend on where the command is run.
 * The folder must exist already, as nothing here creates it.
 */
const outDir = path.join(import.meta.dirname, '..', 'src', 'assets', 'img');

// ---------------------------------------------------------------------------------------------
// Drawing on a float RGB canvas, with coverage-based anti-aliasing.

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const mix = (a, b, t) => a + (b - a) * t;
/**
 * Needs the six-digit form with its `#`: '#23507f' gives [35, 80, 127].
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mixColour = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];

/**
 * `px` holds channels as floats from 0 to 255 and `alpha` the coverage from 0 to 1. A new canvas
 * is black with no coverage, and every shape goes through `blend`, so later shapes cover earlier
 * ones.
 */
function canvas(width, height) {
  const px = new Float32Array(width * height * 3);
  const alpha = new Float32Array(width * height);
  const blend = (x, y, colour, cover) => {
    // Shapes may reach past the edges. Without this test an x outside the row would land on a
    // pixel of the neighbouring row.
    if (cover <= 0 || x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    for (let c = 0; c < 3; c += 1) px[i + c] = mix(px[i + c], colour[c], cover);
    // Coverage builds up towards 1 and never falls: two layers of 0.5 give 0.75.
    alpha[y * width + x] = mix(alpha[y * width + x], 1, cover);
  };
  return {
    width,
    height,
    px,
    alpha,
    blend,
    /** Fills every pixel with `shade(x, y)`. */
    fill(shade) {
      for (let y = 0; y < height; y += 1)
        for (let x = 0; x < width; x += 1) blend(x, y, shade(x, y), 1);
    },
    /** A disc, soft over `soft` pixels at its rim. */
    disc(cx, cy, r, colour, opacity = 1, soft = 1) {
      const x0 = Math.floor(cx - r - soft);
      const x1 = Math.ceil(cx + r + soft);
      const y0 = Math.floor(cy - r - soft);
      const y1 = Math.ceil(cy + r + soft);
      for (let y = y0; y <= y1; y += 1)
        for (let x = x0; x <= x1; x += 1) {
          // Measured from the pixel's centre, hence the 0.5 here and in the other shapes.
          const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
          // The rim is half covered at exactly `r`. With r = 10 and soft = 1, a distance of 9.5
          // gives 1, 10 gives 0.5 and 10.5 gives 0.
          blend(x, y, colour, opacity * clamp01((r - d) / soft + 0.5));
        }
    },
    /** A crescent: the disc at (cx, cy) less the disc of radius `r2` at (cx + dx, cy + dy). */
    crescent(cx, cy, r, dx, dy, r2, colour) {
      for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y += 1)
        for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x += 1) {
          const inside = clamp01(r - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5);
          const bite = clamp01(r2 - Math.hypot(x + 0.5 - cx - dx, y + 0.5 - cy - dy) + 0.5);
          blend(x, y, colour, inside * (1 - bite));
        }
    },
    /** A radial glow fading out from `r0` to `r1`. */
    glow(cx, cy, r0, r1, colour, opacity) {
      for (let y = Math.max(0, Math.floor(cy - r1)); y < Math.min(height, cy + r1); y += 1)
        for (let x = Math.max(0, Math.floor(cx - r1)); x < Math.min(width, cx + r1); x += 1) {
          const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
          // 1 up to `r0` and 0 from `r1` on, so `r1` must be larger than `r0`. The square below
          // makes the fade gentle at its outer end: halfway out, a quarter of the opacity is left.
          const t = 1 - clamp01((d - r0) / (r1 - r0));
          blend(x, y, colour, opacity * t * t);
        }
    },
    /** Everything below the curve `top(x)` (a skyline or a ridge). */
    below(top, colour, opacity = 1) {
      for (let x = 0; x < width; x += 1) {
        const t = top(x + 0.5);
        // Coverage is the part of the pixel below the curve: with t = 300.25, row 300 gets 0.75
        // and row 301 gets 1.
        for (let y = Math.max(0, Math.floor(t) - 1); y < height; y += 1)
          blend(x, y, colour, opacity * clamp01(y + 0.5 - t + 0.5));
      }
    },
    /** An axis-aligned rectangle with anti-aliased edges. */
    rect(x0, y0, x1, y1, colour, opacity = 1) {
      for (let y = Math.floor(y0); y < Math.ceil(y1); y += 1)
        for (let x = Math.floor(x0); x < Math.ceil(x1); x += 1) {
          // The overlap of the pixel with the rectangle in x; times the overlap in y it is the
          // covered area. With x0 = 10.25, column 10 gets 0.75.
          const cx = clamp01(Math.min(x + 1, x1) - Math.max(x, x0));
          const cy = clamp01(Math.min(y + 1, y1) - Math.max(y, y0));
          blend(x, y, colour, opacity * cx * cy);
        }
    },
    /** A filled ellipse. */
    ellipse(cx, cy, rx, ry, colour, opacity = 1) {
      for (let y = Math.floor(cy - ry - 1); y <= cy + ry + 1; y += 1)
        for (let x = Math.floor(cx - rx - 1); x <= cx + rx + 1; x += 1) {
          const dx = (x + 0.5 - cx) / rx;
          const dy = (y + 0.5 - cy) / ry;
          // Turns the scaled distance into roughly pixels. It is exact for a circle and along the
          // shorter axis; towards the ends of the longer axis the soft rim comes out wider.
          const d = (Math.sqrt(dx * dx + dy * dy) - 1) * Math.min(rx, ry);
          blend(x, y, colour, opacity * clamp01(0.5 - d));
        }
    },
  };
}

/** A wavy ridge line from a few sines: base height, then [amplitude, wavelength, phase]. */
const ridge = (base, waves) => (x) =>
  waves.reduce((y, [a, w, p]) => y + a * Math.sin((x / w) * 2 * Math.PI + p), base);

// A repeatable pseudo-random sequence, so every run draws the same pictures.
function random(seed) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 7.1e15 against 9.0e15), so it is exact before `>>> 0`
    // cuts it to 32 bits. A larger multiplier could lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // From 0 up to but not including 1, so `Math.floor(rnd() * 6)` is a valid index into six
    // items.
    return s / 2 ** 32;
  };
}

// ---------------------------------------------------------------------------------------------
// PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // The remainder of one byte value after eight shifts, lowest bit first, so that `crc32` can take
  // a whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // `>>> 0` makes the result unsigned: XOR gives a signed number, and `writeUInt32BE` throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND therefore still has a checksum, over its four type bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGB PNG; each row takes whichever filter gives the smallest sum (the usual heuristic). */
/** RGB, or RGBA with `withAlpha` (the canvas's coverage as the alpha). */
function encodePng({ width, height, px, alpha }, withAlpha = false) {
  // Also the distance back to the same channel of the pixel on the left, which the filters below
  // predict from.
  const bpp = withAlpha ? 4 : 3;
  const stride = width * bpp;
  const rows = [];
  // Interleaves colour and coverage: i = 4 takes px[3], the red of pixel 1, and i = 7 takes
  // alpha[1] scaled to 255.
  const channels = withAlpha
    ? Array.from({ length: width * height * 4 }, (_, i) =>
        i % 4 === 3 ? alpha[i >> 2] * 255 : px[(i >> 2) * 3 + (i % 4)],
      )
    : px;
  // Rounded and clamped first, because storing into a Uint8Array drops the fraction and wraps
  // values beyond 255.
  const bytes = Uint8Array.from(channels, (v) => Math.round(Math.min(255, Math.max(0, v))));
  // The row above the first counts as all zeros, as PNG defines it.
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const row = bytes.subarray(y * stride, (y + 1) * stride);
    let best;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f += 1) {
      const out = new Uint8Array(stride + 1);
      // Each row starts with its filter's number, which tells the decoder how to undo it.
      out[0] = f;
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        let p = 0;
        if (f === 1) p = a;
        else if (f === 2) p = b;
        else if (f === 3) p = (a + b) >> 1;
        else if (f === 4) {
          const e = a + b - c;
          const pa = Math.abs(e - a);
          const pb = Math.abs(e - b);
          const pc = Math.abs(e - c);
          // On a tie the order is left, above, then above left. Decoders repeat this choice, so it
          // must not change. With a = 10, b = 20, c = 10 the estimate is 20 and b is taken.
          p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        // The difference wraps modulo 256, and the decoder's addition wraps back: 3 − 250 is
        // stored as 9.
        const v = (row[i] - p) & 0xff;
        out[i + 1] = v;
        // Bytes count as signed distances from zero, so 250 scores 6.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = out;
      }
    }
    rows.push(best);
    // The unfiltered bytes, since the decoder predicts from rows it has already restored.
    prev = row;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA) or 2 (RGB), then the standard compression and
  // filter methods and no interlacing.
  ihdr.set([8, withAlpha ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// GIF: a median-cut palette shared by all frames, LZW-coded frames, looping forever.

function medianCut(colours, count) {
  let boxes = [colours];
  // Each pass splits one box in two, the one with the widest range in any single channel, until
  // there are `count` boxes or none can be split.
  while (boxes.length < count) {
    let widest = -1;
    let widestBox = -1;
    let channel = 0;
    boxes.forEach((box, b) => {
      if (box.length < 2) return;
      for (let c = 0; c < 3; c += 1) {
        let lo = 255;
        let hi = 0;
        for (const col of box) {
          lo = Math.min(lo, col[c]);
          hi = Math.max(hi, col[c]);
        }
        if (hi - lo > widest) {
          widest = hi - lo;
          widestBox = b;
          channel = c;
        }
      }
    });
    if (widestBox < 0 || widest <= 0) break;
    // Sorts the box in place, so on the first pass the caller's own array is reordered;
    // `encodeGif` hands over a fresh one.
    const box = boxes[widestBox].sort((p, q) => p[channel] - q[channel]);
    // A chosen box has at least two colours, so neither half is empty: five colours split into two
    // and three.
    const half = box.length >> 1;
    boxes = [
      ...boxes.slice(0, widestBox),
      box.slice(0, half),
      box.slice(half),
      ...boxes.slice(widestBox + 1),
    ];
  }
  // Each box becomes the mean of its colours. `encodeGif` passes each distinct colour once, so how
  // many pixels use it carries no weight.
  return boxes.map((box) => {
    const sum = [0, 0, 0];
    for (const col of box) for (let c = 0; c < 3; c += 1) sum[c] += col[c];
    return sum.map((s) => Math.round(s / box.length));
  });
}

/**
 * Codes below `clear` stand for single pixels. With minCodeSize 8, clear is 256, end is 257, the
 * first run gets 258, and codes start at 9 bits.
 */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    // Codes are packed lowest bit first. At most 7 bits wait here before a code of up to 12 is
    // added, so 32 bits are ample.
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    // A known run plus one more pixel, as a single number; unique because pixel indices are below
    // 256.
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next);
      // Widens only once the code just assigned needs the extra bit: assigning 512 moves from 9 to
      // 10 bits. The decoder builds its table one entry behind, so widening a step earlier would
      // put the two out of step.
      if (next === 1 << codeSize && codeSize < 12) codeSize += 1;
      next += 1;
    } else {
      // Codes end at 4095, the most that 12 bits hold. The clear code has to go out at the old
      // width, before `codeSize` is reset, because the decoder still reads at that width.
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  // The loop emits a run only when the next pixel breaks it, so the last run is still pending
  // here.
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bitBuf & 0xff);
  const blocks = [];
  // GIF data goes in blocks of at most 255 bytes, each led by its length: 600 bytes become 255,
  // 255 and 90. The zero after them ends the data.
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/** Frames are canvases; pixels with less than half coverage are transparent. */
function encodeGif(frames, delayCs) {
  // All frames must have the first one's size.
  const { width, height } = frames[0];
  const seen = new Map();
  for (const f of frames)
    for (let i = 0; i < width * height; i += 1) {
      if (f.alpha[i] < 0.5) continue;
      const col = [0, 1, 2].map((c) => Math.round(f.px[i * 3 + c]));
      seen.set((col[0] << 16) | (col[1] << 8) | col[2], col);
    }
  // 255 colours and not 256, as index 255 is kept for transparent pixels.
  const palette = medianCut([...seen.values()], 255);
  while (palette.length < 255) palette.push([0, 0, 0]);
  const transparent = 255;
  const nearest = new Map();
  // Finds the palette entry at the smallest squared RGB distance, the earlier one on a tie.
  // Results are cached by packed colour, so the palette is searched once for each distinct colour.
  const indexOf = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = nearest.get(key);
    if (best !== undefined) return best;
    let bestD = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    nearest.set(key, best);
    return best;
  };
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header.set([0xf7, transparent, 0], 10); // global palette of 256
  // Only 255 entries are filled; the last stays black and is not seen, being the transparent
  // index.
  const table = Buffer.alloc(256 * 3);
  palette.forEach((col, i) => table.set(col, i * 3));
  const loop = Buffer.from([
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0', 'ascii'),
    0x03,
    0x01,
    0x00,
    0x00,
    0x00,
  ]);
  const parts = [header, table, loop];
  for (const f of frames) {
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < width * height; i += 1) {
      indices[i] =
        f.alpha[i] < 0.5
          ? transparent
          : indexOf(
              Math.round(f.px[i * 3]),
              Math.round(f.px[i * 3 + 1]),
              Math.round(f.px[i * 3 + 2]),
            );
    }
    // Disposal 2 (back to transparent) so each frame starts from a clear picture.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, transparent, 0]));
    // Left and top stay 0, so each frame covers the whole picture; the zero flags byte means no
    // palette of its own and no interlacing.
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    // The byte 8 tells the decoder the minimum code size and must match the argument given to
    // `lzw`.
    parts.push(desc, Buffer.from([8]), lzw(indices, 8));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------------------------------------
// The pictures. Headers are 780 × 400 (twice 390 × 200), deep enough in the middle for white text.

const W = 780;
const H = 400;

/**
 * Stops are [position, colour], in rising order from 0 at the top to 1 at the bottom. With
 * morning's stops, row 90 has t ≈ 0.226, halfway to 0.45, so red is about 57, between 35 and 79.
 */
function sky(c, stops) {
  c.fill((x, y) => {
    const t = y / (H - 1);
    for (let i = 1; i < stops.length; i += 1) {
      const [t0, col0] = stops[i - 1];
      const [t1, col1] = stops[i];
      if (t <= t1) return mixColour(hex(col0), hex(col1), (t - t0) / (t1 - t0));
    }
    return hex(stops[stops.length - 1][1]);
  });
}

/**
 * Painted from back to front. The far ridge reaches up to about y = 281 at the sun's x, so only
 * the top of the disc, which begins at 266, stays visible.
 */
function morning() {
  const c = canvas(W, H);
  sky(c, [
    [0, '#23507f'],
    [0.45, '#4f79a3'],
    [0.72, '#c98a77'],
    [1, '#f0b27a'],
  ]);
  c.glow(190, 300, 30, 260, hex('#ffd9a0'), 0.55);
  c.disc(190, 300, 34, hex('#fff1c9'));
  // Thin morning clouds.
  for (const [x, y, w] of [
    [520, 120, 120],
    [610, 138, 80],
    [120, 90, 100],
  ]) {
    // Three ever smaller ellipses, each shifted right. Where all overlap, the opacity adds up to
    // about 0.53 (1 − 0.78³).
    for (let k = 0; k < 3; k += 1)
      c.ellipse(x + k * 14, y + k * 2, w - k * 28, 7 - k * 2, hex('#f6d7c3'), 0.22);
  }
  c.below(
    ridge(300, [
      [14, 330, 0.4],
      [8, 120, 1.3],
    ]),
    hex('#6e7fa6'),
  );
  c.below(
    ridge(330, [
      [18, 420, 2.1],
      [6, 90, 0.2],
    ]),
    hex('#4a5f88'),
  );
  c.below(
    ridge(360, [
      [12, 260, 4.0],
      [5, 70, 2.5],
    ]),
    hex('#2e4266'),
  );
  return c;
}

function afternoon() {
  const c = canvas(W, H);
  sky(c, [
    [0, '#145a8d'],
    [0.6, '#2f7fb8'],
    [1, '#74b3d8'],
  ]);
  c.glow(640, 70, 26, 200, hex('#fff6d5'), 0.5);
  c.disc(640, 70, 30, hex('#fffbea'));
  for (const [x, y, s] of [
    [150, 110, 1],
    [420, 160, 0.8],
  ]) {
    c.ellipse(x, y, 70 * s, 22 * s, hex('#e3eef7'));
    c.ellipse(x + 45 * s, y - 14 * s, 45 * s, 26 * s, hex('#e9f2f9'));
    c.ellipse(x - 40 * s, y - 6 * s, 38 * s, 18 * s, hex('#e9f2f9'));
  }
  // A city skyline: towers of varied heights in two depths.
  const rnd = random(7);
  // Both rows draw from one random sequence, four numbers per tower: width, height, mast and gap.
  // Adding or reordering a call changes every tower after it.
  for (const [depth, colour, base] of [
    [0, '#4b6f95', 300],
    [1, '#27415f', 330],
  ]) {
    let x = -10;
    while (x < W) {
      const w = 26 + rnd() * 40;
      const h = 40 + rnd() * (depth ? 90 : 120);
      c.rect(x, base - h, x + w, H, hex(colour));
      if (rnd() < 0.3) c.rect(x + w / 2 - 2, base - h - 22, x + w / 2 + 2, base - h, hex(colour));
      x += w + 2 + rnd() * 10;
    }
    // Drawn between the two rows, so that the near row hides the towers' feet.
    if (depth === 0) {
      // Twin towers in the middle distance, in front of the far row.
      for (const tx of [352, 404]) {
        c.rect(tx, 150, tx + 24, H, hex('#3a5f86'));
        c.rect(tx + 4, 132, tx + 20, 150, hex('#3a5f86'));
        c.rect(tx + 10, 96, tx + 14, 132, hex('#3a5f86'));
      }
      // The bridge spans exactly the gap between the towers: 352 + 24 = 376 to 404.
      c.rect(376, 205, 404, 212, hex('#3a5f86'));
    }
  }
  c.below(ridge(372, [[4, 200, 0.5]]), hex('#1b2f47'));
  return c;
}

function evening() {
  const c = canvas(W, H);
  sky(c, [
    [0, '#141a3d'],
    [0.45, '#3b2d63'],
    [0.75, '#8c4a6e'],
    [1, '#e07a5f'],
  ]);
  const rnd = random(11);
  for (let i = 0; i < 90; i += 1) {
    const x = rnd() * W;
    // Stars stay above y = 220, clear of the hills, whose highest possible top is 318 − 16 − 7 =
    // 295.
    const y = rnd() * 220;
    c.disc(x, y, 0.6 + rnd() * 1.1, hex('#fdf6e3'), 0.35 + rnd() * 0.6);
  }
  c.glow(600, 90, 24, 110, hex('#f5e6c8'), 0.25);
  // The cut-out disc sits up and to the right, which leaves a crescent on the lower left, about 18
  // pixels at its thickest.
  c.crescent(600, 90, 28, 14, -8, 26, hex('#f7ecd0'));
  c.below(
    ridge(318, [
      [16, 380, 1.0],
      [7, 130, 0.4],
    ]),
    hex('#3a2a55'),
  );
  c.below(
    ridge(346, [
      [14, 300, 3.0],
      [5, 80, 1.7],
    ]),
    hex('#241d40'),
  );
  c.below(
    ridge(372, [
      [8, 240, 5.0],
      [4, 60, 0.9],
    ]),
    hex('#15122a'),
  );
  return c;
}

/** The birthday wish's cake: three candles whose flames flicker, confetti falling round it. */
function birthdayFrames() {
  const S = 200;
  const frames = [];
  // At the 8 hundredths of a second per frame given to `encodeGif`, one loop lasts 0.96 seconds.
  const count = 12;
  const rnd = random(3);
  // Made once, before the frames, so that the same pieces move from frame to frame.
  const confetti = Array.from({ length: 26 }, () => ({
    x: rnd() * S,
    y: rnd() * S,
    w: 3 + rnd() * 3,
    h: 5 + rnd() * 4,
    colour: ['#f1c40f', '#e74c3c', '#3498db', '#2ecc71', '#f39c12', '#9b59b6'][
      Math.floor(rnd() * 6)
    ],
    drift: rnd() * Math.PI * 2,
  }));
  for (let f = 0; f < count; f += 1) {
    // Not filled with a background, so untouched pixels keep zero coverage and come out
    // transparent.
    const c = canvas(S, S);
    // Stops at 11/12, since t = 1 would repeat the first frame. Every motion below completes whole
    // cycles as t goes from 0 to 1, which is what makes the loop seamless.
    const t = f / count;
    for (const p of confetti) {
      // Falls exactly one picture height per loop and wraps to the top: from y = 150, halfway
      // through, it is at 50.
      const y = (p.y + t * S) % S;
      const x = p.x + 4 * Math.sin(p.drift + t * 2 * Math.PI);
      const turn = Math.abs(Math.cos(p.drift + t * 4 * Math.PI));
      c.rect(x, y, x + p.w * (0.4 + 0.6 * turn), y + p.h, hex(p.colour));
    }
    // Plate and cake.
    c.ellipse(100, 178, 78, 9, hex('#dfe6e9'));
    c.rect(36, 128, 164, 176, hex('#e67e9b'));
    c.ellipse(100, 176, 64, 6, hex('#c9607f'));
    c.rect(36, 120, 164, 132, hex('#fdf2f6'));
    // Discs centred on the icing's lower edge, so that their lower halves form its scalloped rim.
    for (let i = 0; i < 8; i += 1) c.disc(44 + i * 16, 132, 7, hex('#fdf2f6'));
    c.rect(46, 88, 154, 122, hex('#f6a5c0'));
    c.rect(46, 84, 154, 94, hex('#fffaf0'));
    for (let i = 0; i < 7; i += 1) c.disc(53 + i * 16, 94, 6, hex('#fffaf0'));
    for (let i = 0; i < 6; i += 1) c.disc(58 + i * 17, 150, 3, hex('#f1c40f'));
    // Candles and flickering flames.
    [70, 100, 130].forEach((x, i) => {
      c.rect(x - 4, 54, x + 4, 86, hex(['#3498db', '#2ecc71', '#f1c40f'][i]));
      for (let s = 0; s < 4; s += 1)
        c.rect(x - 4, 58 + s * 8, x + 4, 61 + s * 8, hex('#ffffff'), 0.6);
      const flicker = Math.sin(t * 2 * Math.PI * 2 + i * 2.1);
      const sway = 1.5 * Math.sin(t * 2 * Math.PI + i);
      // At most 0.35 coverage, below the half that `encodeGif` asks for: over bare background the
      // glow shows in the PNG but not in the GIF.
      c.glow(x + sway, 42, 4, 18, hex('#ffcf6b'), 0.35);
      // The centre rises as the flame grows, so its foot stays between y = 51 and 53, just above
      // the candle, while the tip moves between 29 and 35.
      c.ellipse(x + sway, 42 - flicker, 5, 10 + 2 * flicker, hex('#f39c12'));
      c.ellipse(x + sway * 0.7, 44 - flicker * 0.5, 2.6, 5.5 + flicker, hex('#fff3b0'));
    });
    frames.push(c);
  }
  return frames;
}

/**
 * A JPEG at quality 75: the headers are the largest thing Home's first paint draws, and their
 * soft gradients take half the bytes of a PNG with no loss that shows.
 */
function encodeJpeg({ width, height, px }) {
  // jpeg-js takes four bytes per pixel, so an opaque fourth byte is added. The canvas's coverage
  // is not used; the sky fills each header completely.
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    for (let c = 0; c < 3; c += 1)
      data[i * 4 + c] = Math.round(Math.min(255, Math.max(0, px[i * 3 + c])));
    data[i * 4 + 3] = 255;
  }
  return jpeg.encode({ data, width, height }, 75).data;
}

const birthday = birthdayFrames();

/**
 * Every picture is drawn and encoded before the first file is written, so an error on the way
 * leaves the existing files as they were.
 */
const outputs = {
  'header_background_morning.jpg': encodeJpeg(morning()),
  'header_background_afternoon.jpg': encodeJpeg(afternoon()),
  'header_background_evening.jpg': encodeJpeg(evening()),
  'birthday_animation.gif': encodeGif(birthday, 8),
  // Its first frame, for a system that asks for less motion.
  'birthday_still.png': encodePng(birthday[0], true),
};
for (const [name, data] of Object.entries(outputs)) {
  writeFileSync(path.join(outDir, name), data);
  console.log(`${name}: ${(data.length / 1024).toFixed(1)} KB`);
}
