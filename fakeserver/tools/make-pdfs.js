#!/usr/bin/env node
// Writes the fake back end's PDF documents into fakeserver/media/: a short ebook and a
// course certificate, each a valid one-page PDF with a correct cross-reference table.
// Run once with `node fakeserver/tools/make-pdfs.js`; the files are kept in the repository.
const fs = require('fs');
const path = require('path');

const MEDIA = path.join(__dirname, '..', 'media');

function escapeText(text) {
  return text.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
}

/** One A5 page with the given lines, the first one larger. */
function pdf(title, lines) {
  const content = [
    'BT',
    '/F1 20 Tf',
    '40 520 Td',
    `(${escapeText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -28 Td', `(${escapeText(line)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const documents = [
  [
    'book-sample.pdf',
    pdf('Tavelin sample ebook', [
      'Chapter 1: Getting started',
      'This short document stands in for an ebook',
      'of the demo catalogue.',
    ]),
  ],
  [
    'certificate.pdf',
    pdf('Certificate of completion', [
      'Tavelin certifies that the learner',
      'has completed the course.',
    ]),
  ],
];

fs.mkdirSync(MEDIA, { recursive: true });
for (const [name, bytes] of documents) fs.writeFileSync(path.join(MEDIA, name), bytes);
console.log(`wrote ${documents.length} documents into ${MEDIA}`);
