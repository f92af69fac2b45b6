#!/usr/bin/env node
// Writes the fake back end's pictures into fakeserver/media/: small coloured PNG files, each
// with a light diagonal band and a darker frame so that two of them are easy to tell apart.
// Run once with `node fakeserver/tools/make-images.js`; the files are kept in the repository.
const fs = require('fs');
const path = require('path');

const { encodePng } = require('../../scripts/png.cjs');

const MEDIA = path.join(__dirname, '..', 'media');

function shade([r, g, b], factor) {
  const f = (v) => Math.max(0, Math.min(255, Math.round(v * factor)));
  return [f(r), f(g), f(b)];
}

/** An RGB picture: the base colour, a lighter band from corner to corner, a darker frame. */
function png(width, height, colour, { round = false } = {}) {
  const light = shade(colour, 1.35);
  const dark = shade(colour, 0.6);
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * 3);
    for (let x = 0; x < width; x++) {
      let c = colour;
      const band = Math.abs(x / width - y / height) < 0.12;
      if (band) c = light;
      const edge = Math.min(x, y, width - 1 - x, height - 1 - y) < Math.max(2, width / 40);
      if (edge) c = dark;
      if (round) {
        const dx = x - width / 2 + 0.5;
        const dy = y - height / 2 + 0.5;
        if (dx * dx + dy * dy > (width / 2) * (width / 2)) c = [255, 255, 255];
      }
      row[x * 3] = c[0];
      row[x * 3 + 1] = c[1];
      row[x * 3 + 2] = c[2];
    }
    rows.push(row);
  }
  return encodePng(width, height, Buffer.concat(rows), 3);
}

const PALETTE = [
  [0, 74, 171], // primary blue
  [214, 69, 65],
  [46, 139, 87],
  [230, 145, 30],
  [123, 67, 171],
  [0, 137, 150],
];

const pictures = [];
PALETTE.forEach((colour, i) => {
  pictures.push([`course-land-${i + 1}.png`, png(320, 180, colour)]);
  pictures.push([`course-thumb-${i + 1}.png`, png(180, 240, shade(colour, 0.85))]);
});
PALETTE.slice(0, 4).forEach((colour, i) => {
  pictures.push([`avatar-${i + 1}.png`, png(128, 128, shade(colour, 1.1), { round: true })]);
  pictures.push([`book-cover-${i + 1}.png`, png(180, 260, shade(colour, 0.7))]);
  pictures.push([`blog-${i + 1}.png`, png(320, 180, shade(colour, 1.2))]);
  pictures.push([`category-${i + 1}.png`, png(128, 128, colour)]);
});
pictures.push(['package.png', png(128, 128, [0, 74, 171])]);
pictures.push(['promo.png', png(160, 96, [230, 145, 30])]);
pictures.push(['notification.png', png(96, 96, [46, 139, 87], { round: true })]);
pictures.push(['chapter.png', png(160, 90, [90, 90, 110])]);
pictures.push(['question.png', png(240, 135, [123, 67, 171])]);

fs.mkdirSync(MEDIA, { recursive: true });
for (const [name, bytes] of pictures) fs.writeFileSync(path.join(MEDIA, name), bytes);
console.log(`wrote ${pictures.length} pictures into ${MEDIA}`);
