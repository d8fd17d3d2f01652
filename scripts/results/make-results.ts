// Writes the demo's diagnostic result files into server/results/: one-page PDFs of
// plain text. Run with `npx tsx scripts/results/make-results.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const OUT = resolve(__dirname, '..', '..', 'server', 'results');

const RESULTS: { file: string; lines: string[] }[] = [
  {
    file: 'full-blood-count.pdf',
    lines: ['Full blood count', 'Requested by Dr. Thandi Nkosi, General Physician', 'Reason: tiredness for several weeks', 'All values within the normal range.'],
  },
  {
    file: 'visual-field-test.pdf',
    lines: ['Visual field test', 'Requested by Dr. Lerato Mokoena, Optometrist', 'Reason: routine eye examination', 'Slight short-sightedness in the right eye.'],
  },
  {
    file: 'chest-x-ray.pdf',
    lines: ['Chest X-ray', 'Requested by Dr. Sipho Dube', 'Reason: cough for three weeks', 'Clear lungs; no sign of infection.'],
  },
];

/**
 * A backslash or a parenthesis has a meaning inside a PDF string, so each gets a backslash in
 * front: a (b) becomes a \(b\).
 */
const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);

// The smallest PDF a viewer opens: catalog, page tree, one page, a built-in font and
// one text stream, with the cross-reference table of byte offsets.
export function textPdf(title: string, lines: string[]): Buffer {
  // Td moves count from the start of the current line. The title sits at y 770, the first line at
  // 736 and each further one 20 lower; after three lines the closing sentence lands at 656.
  const text = [
    'BT /F1 20 Tf 56 770 Td',
    `(${escape(title)}) Tj`,
    '/F1 12 Tf 0 -34 Td',
    ...lines.flatMap((line) => [`(${escape(line)}) Tj`, '0 -20 Td']),
    '0 -20 Td (Orvana stand-in practice: a demonstration document.) Tj',
    'ET',
  ].join('\n');
  // The array position gives the object number, index 0 being object 1, so references such as 5 0
  // R break if the order changes.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Measured before the object is appended, so the offset points at its opening number; the
    // first is 9, the length of the header line.
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  // Object 0 heads the free list, so five objects give a count of 6. Each entry must take exactly
  // 20 bytes, hence the space before its newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

// Importing textPdf from another module writes no files.
if (require.main === module) {
  mkdirSync(OUT, { recursive: true });
  for (const { file, lines } of RESULTS) {
    const [title, ...rest] = lines;
    writeFileSync(join(OUT, file), textPdf(title, rest));
  }
  console.log(`wrote ${RESULTS.length} result files to ${OUT}`);
}
