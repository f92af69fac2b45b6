#!/usr/bin/env node
// Draws the three onboarding pictures the fake back end serves (fakeserver/media/
// onboarding-1.png .. onboarding-3.png): flat illustrations of learning from tutors, a live
// class and offline downloads. Run once with `node fakeserver/tools/make-onboarding-images.js`;
// the files are kept in the repository.
const fs = require('fs');
const path = require('path');

const { encodePng } = require('../../scripts/png.cjs');

const MEDIA = path.join(__dirname, '..', 'media');
// Portrait, like the onboarding cards; each scene is drawn on a 720 x 600 plan and fitted in.
const WIDTH = 600;
const HEIGHT = 760;
const PLAN_WIDTH = 720;
const PLAN_HEIGHT = 600;
const SAMPLES = 3; // per axis, for smooth edges

// ---- Shapes: (x, y) => inside ----------------------------------------------------------------

const {
  rect: box,
  circle: disc,
  line: stroke,
  polygon: poly,
  minus: cut,
} = require('../../scripts/shapes.cjs');

function rgb(hex) {
  return [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff];
}

/** A soft top-to-bottom background and the layers painted over it in order. */
function paint(top, bottom, layers) {
  const out = Buffer.alloc(WIDTH * HEIGHT * 3);
  const [tr, tg, tb] = rgb(top);
  const [br, bg, bb] = rgb(bottom);
  const scale = WIDTH / PLAN_WIDTH;
  const top0 = (HEIGHT - PLAN_HEIGHT * scale) / 2;
  const painted = layers.map(([shape, colour]) => [
    (x, y) => shape(x / scale, (y - top0) / scale),
    rgb(colour),
  ]);
  for (let py = 0; py < HEIGHT; py++) {
    for (let px = 0; px < WIDTH; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          const t = y / HEIGHT;
          let c = [tr + (br - tr) * t, tg + (bg - tg) * t, tb + (bb - tb) * t];
          for (const [shape, colour] of painted) if (shape(x, y)) c = colour;
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const i = (py * WIDTH + px) * 3;
      const n = SAMPLES * SAMPLES;
      out[i] = Math.round(r / n);
      out[i + 1] = Math.round(g / n);
      out[i + 2] = Math.round(b / n);
    }
  }
  return encodePng(WIDTH, HEIGHT, out, 3);
}

const PRIMARY = 0x004aab;
const ACCENT = 0x3787ff;
const PALE = 0xe8f1ff;
const WHITE = 0xffffff;
const SLATE = 0x334155;
const LIGHT = 0xcbd5e1;
const ORANGE = 0xff9801;
const GREEN = 0x6aca2f;
const RED = 0xff0000;

/** A person: head and shoulders centred on (cx, cy). */
function person(cx, cy, s, colour) {
  return [
    [disc(cx, cy - 30 * s, 26 * s), colour],
    [
      cut(disc(cx, cy + 52 * s, 50 * s), box(cx - 60 * s, cy + 52 * s, cx + 60 * s, cy + 120 * s)),
      colour,
    ],
  ];
}

// 1: learn from real tutors: a course player card with a tutor beside it.
const learn = [
  [disc(560, 120, 70), 0xd6e6ff],
  [disc(140, 470, 90), 0xd6e6ff],
  [box(120, 130, 540, 430, 28), WHITE],
  [box(140, 150, 520, 340, 18), PRIMARY],
  [disc(330, 245, 52), ACCENT],
  [
    poly([
      [312, 215],
      [312, 275],
      [362, 245],
    ]),
    WHITE,
  ],
  [box(150, 370, 420, 386, 8), LIGHT],
  [box(150, 370, 320, 386, 8), ACCENT],
  [box(150, 400, 360, 412, 6), LIGHT],
  ...person(590, 390, 1.1, SLATE),
  [box(540, 470, 640, 520, 12), ORANGE],
  [
    poly([
      [560, 250],
      [590, 232],
      [620, 250],
      [590, 268],
    ]),
    PRIMARY,
  ],
  [stroke(590, 250, 590, 280, 6), PRIMARY],
];

// 2: join live classes: a screen showing a tutor, with three learners around it.
const live = [
  [disc(130, 120, 80), 0xd6e6ff],
  [disc(600, 480, 80), 0xd6e6ff],
  [box(160, 110, 560, 380, 26), SLATE],
  [box(176, 126, 544, 364, 16), PALE],
  ...person(360, 270, 1, PRIMARY),
  [box(190, 140, 270, 172, 16), RED],
  [disc(210, 156, 7), WHITE],
  [box(225, 151, 258, 161, 4), WHITE],
  [box(330, 380, 390, 420, 4), SLATE],
  [box(270, 420, 450, 436, 8), SLATE],
  ...person(170, 500, 0.6, ACCENT),
  ...person(360, 510, 0.6, ORANGE),
  ...person(550, 500, 0.6, GREEN),
  [box(470, 170, 530, 200, 12), WHITE],
  [box(440, 210, 530, 240, 12), WHITE],
];

// 3: take it with you: a phone with a finished download and an open book.
const offline = [
  [disc(580, 130, 80), 0xd6e6ff],
  [disc(120, 460, 90), 0xd6e6ff],
  [box(250, 70, 470, 530, 34), SLATE],
  [box(266, 110, 454, 490, 10), WHITE],
  [box(330, 84, 390, 94, 5), 0x1e293b],
  [disc(360, 250, 70), PALE],
  [stroke(360, 205, 360, 275, 18), PRIMARY],
  [
    poly([
      [325, 260],
      [395, 260],
      [360, 300],
    ]),
    PRIMARY,
  ],
  [box(300, 340, 420, 356, 8), LIGHT],
  [box(300, 340, 420, 356, 8), GREEN],
  [box(300, 380, 400, 392, 6), LIGHT],
  [box(300, 410, 380, 422, 6), LIGHT],
  [
    poly([
      [470, 400],
      [560, 380],
      [560, 500],
      [470, 520],
    ]),
    ACCENT,
  ],
  [
    poly([
      [560, 380],
      [650, 400],
      [650, 520],
      [560, 500],
    ]),
    PRIMARY,
  ],
  [stroke(560, 380, 560, 500, 4), WHITE],
  [disc(150, 220, 34), ORANGE],
  [stroke(136, 220, 148, 232, 8), WHITE],
  [stroke(148, 232, 168, 208, 8), WHITE],
];

fs.mkdirSync(MEDIA, { recursive: true });
const pictures = [
  ['onboarding-1.png', learn],
  ['onboarding-2.png', live],
  ['onboarding-3.png', offline],
];
for (const [name, layers] of pictures) {
  fs.writeFileSync(path.join(MEDIA, name), paint(0xf5f9ff, 0xe3edff, layers));
  console.log(`media/${name} ${WIDTH}x${HEIGHT}`);
}
