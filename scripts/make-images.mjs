// Draws the app's bundled pictures (logo, icons, empty-state and fallback pictures) as PNG
// files under assets/images/ and assets/appicon/:
//   node scripts/make-images.mjs
// Each picture is a few flat shapes, sampled 4 x 4 per pixel for smooth edges, and written as
// an RGBA PNG through zlib.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import pngWriter from './png.cjs';
import shapeKit from './shapes.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// ---- Shapes: each is a test (x, y) => boolean in picture coordinates -----------------------

const { rect, circle, line, polygon, minus } = shapeKit;
/**
 * The band lies inside the radius: r 30 with w 9 covers the distances 21 to 30 from the centre.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
/**
 * slice(1) shifts the index by one, so points[i] is the start of the segment that ends at p: five
 * points give four lines. `union` is declared below, which works because polyline is first called
 * after that line has run.
 */
const polyline = (points, w) =>
  union(...points.slice(1).map((p, i) => line(...points[i], ...p, w)));
/**
 * With no shapes this is false everywhere, which is what a word of nothing but spaces comes to.
 */
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));

// A 5 x 7 capital font for the few words the pictures carry.
const glyphs = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** A word centred on (cx, cy); `cell` is the size of one font dot. */
function text(word, cx, cy, cell) {
  // A letter is five dots wide plus one dot of gap. The gap after the last letter is taken off the
  // width, or the word would sit half a dot too far left. TAVELIN at cell 9 has advance 54 and
  // width 7 * 54 - 9 = 369, so centred on 256 it starts at x 71.5.
  const advance = 6 * cell;
  const width = word.length * advance - cell;
  const x0 = cx - width / 2;
  // Half of the seven dot rows lie above cy.
  const y0 = cy - 3.5 * cell;
  const dots = [];
  [...word].forEach((ch, i) => {
    const rows = glyphs[ch];
    // The table has capitals only, without F, G, H, J, Q and X; a word with another character
    // stops the script here, and the pictures after it are not written.
    if (!rows) throw new Error(`no glyph for ${ch}`);
    rows.forEach((row, ry) =>
      [...row].forEach((bit, rx) => {
        if (bit === '1') {
          const x = x0 + i * advance + rx * cell;
          const y = y0 + ry * cell;
          dots.push(rect(x, y, x + cell, y + cell));
        }
      }),
    );
  });
  return union(...dots);
}

// ---- Rendering ---------------------------------------------------------------------------

function hex(value, alpha = 1) {
  // Colour channels run from 0 to 255 but alpha from 0 to 1, as the blending in render expects:
  // 0x004aab gives [0, 74, 171, 1].
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];
}

/** Paints the layers (shape, colour) in order over a transparent picture. */
function render(width, height, layers) {
  const out = Buffer.alloc(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // These sums run over the 16 samples of one pixel, with each colour already weighted by its
      // alpha.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit in the middle of their sub-cells, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel, so none falls on the pixel's edge.
          const x = px + (sx + 0.5) / n;
          const y = py + (sy + 0.5) / n;
          // "over" compositing of the layers, in premultiplied form
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          // A later layer covers the earlier ones: at alpha 1 it replaces what is there, at 0.18
          // it leaves 82 percent of it. The order of the list is therefore part of each picture.
          for (const [shape, [lr, lg, lb, la]] of layers) {
            if (!shape(x, y)) continue;
            cr = lr * la + cr * (1 - la);
            cg = lg * la + cg * (1 - la);
            cb = lb * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const i = (py * width + px) * 4;
      const samples = n * n;
      const alpha = a / samples;
      // Dividing by the alpha sum, not by 16, undoes the weighting, since PNG stores plain
      // colours. If 8 of 16 samples hit an opaque red of 55, r is 440 and a is 8: the channel
      // stays 55 and alpha becomes 128. Dividing by 16 would darken every soft edge. Where nothing
      // was painted a is 0, and the test avoids 0 / 0.
      out[i] = alpha > 0 ? Math.round(r / a) : 0;
      out[i + 1] = alpha > 0 ? Math.round(g / a) : 0;
      out[i + 2] = alpha > 0 ? Math.round(b / a) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}

/**
 * Renders and saves at once, replacing a file of the same name. The calls below run while the
 * module loads, so the colours and helpers they use must be declared above them.
 */
function write(folder, name, width, height, layers) {
  const dir = path.join(root, 'assets', folder);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, name),
    pngWriter.encodePng(width, height, render(width, height, layers), 4),
  );
  console.log(`${folder}/${name} ${width}x${height}`);
}

// ---- The pictures ------------------------------------------------------------------------

const primary = hex(0x004aab);
const accent = hex(0x3787ff);
const paleBlue = hex(0xe8f1ff);
const white = hex(0xffffff);
const black = hex(0x000000);
const grey = hex(0x888888);
const lightGrey = hex(0xe2e8f0);
const slate = hex(0x334155);
const orange = hex(0xff9801);
const red = hex(0xff0000);
const green = hex(0x6aca2f);

/** The mark: a "T" made of an open book's spine and cover, in a square of side s at (x, y). */
function mark(x, y, s, fg) {
  // Coordinates are given on a grid of 100 and scaled: at s 256 the bar runs from 22 * 2.56 =
  // 56.32 to 199.68.
  const u = s / 100;
  return [
    [rect(x + 22 * u, y + 24 * u, x + 78 * u, y + 38 * u, 5 * u), fg],
    [rect(x + 43 * u, y + 24 * u, x + 57 * u, y + 78 * u, 5 * u), fg],
  ];
}

/**
 * The background must come first, as it fills the whole square and would hide the mark and the
 * dot.
 */
function logo(size, background, fg, dot) {
  const u = size / 100;
  return [
    [rect(0, 0, size, size, 24 * u), background],
    ...mark(0, 0, size, fg),
    [circle(71 * u, 66 * u, 8 * u), dot],
  ];
}

write('images', 'tavelinlogonicon.png', 256, 256, logo(256, primary, white, accent));
write('appicon', 'appiconweb.png', 192, 192, logo(192, white, primary, accent));
// Shapes are tests on points, so the logo is shrunk by mapping each picture point back into logo
// coordinates: x 96 to 416 becomes 0 to 512. That draws it 320 wide, centred, from y 40 to 360,
// clear of the word that starts at 398.5.
write('images', 'splash.png', 512, 512, [
  ...logo(512, primary, white, accent).map(([shape, colour]) => [
    (x, y) => shape((x - 96) * (512 / 320), (y - 40) * (512 / 320)),
    colour,
  ]),
  [text('TAVELIN', 256, 430, 9), primary],
]);

// The primary polygon is the left half of the accent one and has to follow it to give the box two
// tones. The slate line starts at the ring's outer edge: (236, 91) is about 29.7 from its centre.
write('images', 'nodata.png', 320, 240, [
  [circle(160, 125, 100), paleBlue],
  [
    polygon([
      [95, 110],
      [160, 140],
      [225, 110],
      [225, 185],
      [160, 215],
      [95, 185],
    ]),
    accent,
  ],
  [
    polygon([
      [95, 110],
      [160, 140],
      [160, 215],
      [95, 185],
    ]),
    primary,
  ],
  [
    polygon([
      [95, 110],
      [160, 80],
      [225, 110],
      [160, 140],
    ]),
    hex(0xcbd5e1),
  ],
  [ring(215, 70, 30, 9), slate],
  [line(236, 91, 262, 117, 12), slate],
]);

// The second inner rectangle repeats the background colour 8 pixels further in, which turns the
// grey one into a frame.
write('images', 'no_image_port.png', 230, 200, [
  [rect(0, 0, 230, 200), hex(0xf0f0f0)],
  [rect(70, 60, 160, 140, 8), hex(0xbdbdbd)],
  [rect(78, 68, 152, 132, 4), hex(0xf0f0f0)],
  [
    polygon([
      [82, 128],
      [105, 96],
      [120, 114],
      [132, 102],
      [148, 128],
    ]),
    hex(0xbdbdbd),
  ],
  [circle(136, 84, 7), hex(0xbdbdbd)],
]);

// Tintable icons: opaque black on transparent, so a tint colours them whole.
write('images', 'ic_rightturn.png', 96, 96, [
  [
    polyline(
      [
        [24, 78],
        [24, 52],
        [30, 42],
        [40, 38],
        [66, 38],
      ],
      10,
    ),
    black,
  ],
  [
    polygon([
      [62, 20],
      [84, 38],
      [62, 56],
    ]),
    black,
  ],
]);
// Margins of 12, tiles of 32 and a gap of 8 add up to 96, so the grid is centred.
write('images', 'ic_grid.png', 96, 96, [
  [rect(12, 12, 44, 44, 5), black],
  [rect(52, 12, 84, 44, 5), black],
  [rect(12, 52, 44, 84, 5), black],
  [rect(52, 52, 84, 84, 5), black],
]);
write('images', 'ic_square.png', 96, 96, [
  [rect(12, 12, 84, 56, 6), black],
  [rect(12, 64, 84, 84, 5), black],
]);
// Rows repeat every 24 pixels, and each bar shares its square's middle: 14 to 34 and 20 to 28 both
// centre on 24.
write('images', 'ic_list.png', 96, 96, [
  [rect(12, 14, 32, 34, 4), black],
  [rect(40, 20, 84, 28, 4), black],
  [rect(12, 38, 32, 58, 4), black],
  [rect(40, 44, 84, 52, 4), black],
  [rect(12, 62, 32, 82, 4), black],
  [rect(40, 68, 84, 76, 4), black],
]);
write('images', 'ic_premium.png', 128, 128, [
  [
    polygon([
      [18, 40],
      [42, 66],
      [64, 26],
      [86, 66],
      [110, 40],
      [100, 96],
      [28, 96],
    ]),
    orange,
  ],
  [rect(28, 102, 100, 112, 4), orange],
  [circle(18, 38, 8), orange],
  [circle(64, 22, 8), orange],
  [circle(110, 38, 8), orange],
]);

// The two side lines come after the red stroke so that they cover its ends at x 22 and 86.
write('images', 'ic_gmail.png', 108, 108, [
  [rect(0, 0, 108, 108, 22), white],
  [rect(18, 30, 90, 80, 6), hex(0xf1f5f9)],
  [
    polyline(
      [
        [22, 34],
        [54, 58],
        [86, 34],
      ],
      9,
    ),
    red,
  ],
  [line(22, 36, 22, 78, 9), hex(0x4285f4)],
  [line(86, 36, 86, 78, 9), hex(0x34a853)],
]);
write('images', 'ic_mobile.png', 108, 108, [
  [rect(0, 0, 108, 108, 22), white],
  [rect(36, 16, 72, 92, 8), slate],
  [rect(40, 26, 68, 78, 2), paleBlue],
  [circle(54, 85, 3), white],
]);
write('images', 'ic_tutor.png', 200, 200, [
  [circle(100, 100, 100), lightGrey],
  [circle(100, 78, 34), grey],
  [minus(circle(100, 190, 66), rect(0, 190, 200, 200)), grey],
  [rect(34, 180, 166, 190), grey],
]);
// The opaque disc hides the middle of the pale one, so the faint green shows only between radius
// 150 and 190, with a stored alpha of 46.
write('images', 'ic_pass.png', 400, 400, [
  [circle(200, 200, 190), hex(0x6aca2f, 0.18)],
  [circle(200, 200, 150), green],
  [
    polyline(
      [
        [130, 205],
        [180, 255],
        [275, 155],
      ],
      30,
    ),
    white,
  ],
]);
write('images', 'ic_fail.png', 400, 400, [
  [circle(200, 200, 190), hex(0xff0000, 0.15)],
  [circle(200, 200, 150), red],
  [line(145, 145, 255, 255, 30), white],
  [line(255, 145, 145, 255, 30), white],
]);
// The ring spans radius 15 to 18 and the dot ends at 9; the gap between them stays transparent.
write('images', 'live.png', 40, 40, [
  [ring(20, 20, 18, 3), red],
  [circle(20, 20, 9), red],
]);
write('images', 'tr_image.png', 300, 200, [
  [circle(150, 100, 95), paleBlue],
  [rect(70, 60, 220, 150, 14), primary],
  [rect(70, 60, 220, 80, 10), accent],
  [rect(170, 92, 232, 124, 10), accent],
  [circle(190, 108, 7), white],
  [circle(236, 58, 24), orange],
  [circle(236, 58, 15), hex(0xffc266)],
]);
// The shaft runs down to y 116, past the head's top edge at 96, so no seam shows between them.
write('images', 'download_re_se.png', 200, 200, [
  [circle(100, 100, 96), paleBlue],
  [line(100, 46, 100, 116, 16), primary],
  [
    polygon([
      [68, 96],
      [132, 96],
      [100, 134],
    ]),
    primary,
  ],
  [
    polyline(
      [
        [52, 120],
        [52, 150],
        [148, 150],
        [148, 120],
      ],
      12,
    ),
    accent,
  ],
]);
// The large circle reaches x 730, beyond the picture, and is simply cut off there. The 17
// characters at cell 5 are 505 wide and span 137.5 to 642.5, just clear of the white disc that
// ends at 126.
write('images', 'download_session.png', 700, 160, [
  [rect(0, 0, 700, 160, 20), primary],
  [circle(640, 30, 90), hex(0x3787ff, 0.35)],
  [circle(80, 80, 46), white],
  [line(80, 52, 80, 92, 10), primary],
  [
    polygon([
      [62, 84],
      [98, 84],
      [80, 106],
    ]),
    primary,
  ],
  [rect(60, 108, 100, 114, 3), primary],
  [text('DOWNLOAD SESSIONS', 390, 80, 5), white],
]);
write('images', 'confirm_dialog.png', 240, 240, [
  [circle(120, 120, 110), hex(0x6aca2f, 0.18)],
  [circle(120, 120, 80), green],
  [
    polyline(
      [
        [84, 122],
        [110, 148],
        [158, 98],
      ],
      16,
    ),
    white,
  ],
  [circle(34, 52, 7), orange],
  [circle(206, 46, 6), accent],
  [circle(212, 190, 8), red],
  [circle(30, 196, 5), primary],
]);
// The white disc over the orange one leaves a rim 8 wide, and both hands start at its centre.
// These layers come last because they overlap the sheet's lower right corner.
write('images', 'conf_tu.png', 240, 240, [
  [circle(120, 120, 112), paleBlue],
  [rect(64, 40, 164, 190, 10), white],
  [rect(80, 62, 148, 72, 4), accent],
  [rect(80, 86, 148, 94, 4), lightGrey],
  [rect(80, 106, 134, 114, 4), lightGrey],
  [rect(80, 126, 140, 134, 4), lightGrey],
  [circle(166, 168, 34), orange],
  [circle(166, 168, 26), white],
  [line(166, 168, 166, 150, 6), orange],
  [line(166, 168, 180, 176, 6), orange],
]);

/**
 * The words may use only letters that the font table holds.
 */
const gateways = [
  ['pg_paypal.png', 'PAYPAL', 0x003087],
  ['pg_razorpay.png', 'RAZORPAY', 0x3395ff],
  ['pg_paytm.png', 'PAYTM', 0x00baf2],
  ['pg_stripe.png', 'STRIPE', 0x635bff],
  ['pg_paystack.png', 'PAYSTACK', 0x0ba4db],
  ['pg_payumoney.png', 'PAYU', 0x8bc34a],
];
// The white panel lies 4 pixels inside the coloured one, leaving a border. Words over six letters
// take the smaller cell: eight letters are 188 wide at 4, but would be 282 at 6, more than the
// picture's 240. Six letters at 6 take 210 and fit the panel's 232.
for (const [name, word, colour] of gateways) {
  write('images', name, 240, 96, [
    [rect(0, 0, 240, 96, 14), hex(colour)],
    [rect(4, 4, 236, 92, 11), white],
    [text(word, 120, 48, word.length > 6 ? 4 : 6), hex(colour)],
  ]);
}
