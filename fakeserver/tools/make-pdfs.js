#!/usr/bin/env node
// Writes the fake back end's PDF documents into fakeserver/media/: a short ebook of several
// pages with a table of contents and an outside link, and one-page certificates of a course,
// of a chapter and of a passed quiz, each with a correct cross-reference table.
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
    stream(content),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  return write(objects);
}

function stream(content) {
  return `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
}

/** Numbered objects (object n is `objects[n - 1]`) as a PDF file with its cross-references. */
function write(objects) {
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

/**
 * A book of several A5 pages with a table of contents (one entry with a sub-entry) and, on
 * its last page, a link to an outside address.
 */
function book(title, chapters, link) {
  const pageCount = chapters.length;
  // 1 catalog, 2 pages, 3 font, then a page and its content per chapter, the link, the outline.
  const pageRef = (i) => 4 + i * 2;
  const linkObj = 4 + pageCount * 2;
  const outlineRoot = linkObj + 1;
  const objects = [];
  objects[0] = `<< /Type /Catalog /Pages 2 0 R /Outlines ${outlineRoot} 0 R >>`;
  objects[1] = `<< /Type /Pages /Kids [${chapters.map((_, i) => `${pageRef(i)} 0 R`).join(' ')}] /Count ${pageCount} >>`;
  objects[2] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  chapters.forEach((chapter, i) => {
    const last = i === pageCount - 1;
    const lines = [...chapter.lines, ...(last ? [link.text] : [])];
    const content = [
      'BT',
      '/F1 11 Tf',
      '40 560 Td',
      `(${escapeText(title)}) Tj`,
      '/F1 20 Tf',
      '0 -48 Td',
      `(${escapeText(chapter.heading)}) Tj`,
      '/F1 12 Tf',
      ...lines.flatMap((line) => ['0 -28 Td', `(${escapeText(line)}) Tj`]),
      'ET',
      // The page number at the foot of the page.
      'BT',
      '/F1 10 Tf',
      '200 30 Td',
      `(${i + 1}) Tj`,
      'ET',
    ].join('\n');
    const annots = last ? ` /Annots [${linkObj} 0 R]` : '';
    objects[pageRef(i) - 1] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents ${pageRef(i) + 1} 0 R /Resources << /Font << /F1 3 0 R >> >>${annots} >>`;
    objects[pageRef(i)] = stream(content);
  });
  // The link line is the last line of the last page: 48 + 28 per line below the title line.
  const linkTop = 560 - 48 - 28 * (chapters[pageCount - 1].lines.length + 1);
  objects[linkObj - 1] =
    `<< /Type /Annot /Subtype /Link /Rect [36 ${linkTop - 6} 380 ${linkTop + 16}] /Border [0 0 0] /A << /S /URI /URI (${escapeText(link.url)}) >> >>`;
  // The outline: one entry per chapter; the second one holds the third as its sub-entry.
  const entry = (i) => outlineRoot + 1 + i;
  const top = chapters.map((_, i) => i).filter((i) => i !== 2);
  objects[outlineRoot - 1] =
    `<< /Type /Outlines /First ${entry(top[0])} 0 R /Last ${entry(top[top.length - 1])} 0 R /Count ${pageCount} >>`;
  chapters.forEach((chapter, i) => {
    const dest = `/Dest [${pageRef(i)} 0 R /Fit]`;
    const name = `/Title (${escapeText(chapter.heading)})`;
    if (i === 2) {
      objects[entry(i) - 1] = `<< ${name} /Parent ${entry(1)} 0 R ${dest} >>`;
      return;
    }
    const at = top.indexOf(i);
    const prev = at > 0 ? ` /Prev ${entry(top[at - 1])} 0 R` : '';
    const next = at < top.length - 1 ? ` /Next ${entry(top[at + 1])} 0 R` : '';
    const kids = i === 1 ? ` /First ${entry(2)} 0 R /Last ${entry(2)} 0 R /Count 1` : '';
    objects[entry(i) - 1] = `<< ${name} /Parent ${outlineRoot} 0 R${prev}${next}${kids} ${dest} >>`;
  });
  return write(objects);
}

const documents = [
  [
    'book-sample.pdf',
    book(
      'Tavelin sample ebook',
      [
        {
          heading: 'Chapter 1: Getting started',
          lines: ['This short document stands in for', 'an ebook of the demo catalogue.'],
        },
        {
          heading: 'Chapter 2: Reading',
          lines: ['Scroll reads the pages in one strip;', 'Swipe turns them one at a time.'],
        },
        {
          heading: '2.1 Bookmarks',
          lines: ["The bookmark list is this book's", 'own table of contents.'],
        },
        { heading: 'Chapter 3: Further reading', lines: ['More books wait in the library.'] },
      ],
      { text: 'Visit www.tavelin.example/library', url: 'https://www.tavelin.example/library' },
    ),
  ],
  [
    'certificate.pdf',
    pdf('Certificate of completion', [
      'Tavelin certifies that the learner',
      'has completed the course.',
    ]),
  ],
  [
    'chapter-certificate.pdf',
    pdf('Chapter certificate', [
      'Tavelin certifies that the learner',
      'has completed this chapter.',
    ]),
  ],
  [
    'quiz-certificate.pdf',
    pdf('Quiz certificate', ['Tavelin certifies that the learner', 'has passed the chapter quiz.']),
  ],
];

fs.mkdirSync(MEDIA, { recursive: true });
for (const [name, bytes] of documents) fs.writeFileSync(path.join(MEDIA, name), bytes);
console.log(`wrote ${documents.length} documents into ${MEDIA}`);
