// Writes the browser journeys' own sample files (run once; the files are committed): two small
// photos and a lesson-plan .docx with a known text.
import { mkdirSync, writeFileSync } from 'node:fs';
import { strToU8, zipSync } from 'fflate';
import { inRoundRect, png } from './png.mjs';

// Output paths are relative, so the script has to be started from the project root.
mkdirSync('e2e/fixtures', { recursive: true });
// The paint function gets x and y as fractions of the picture and returns RGBA. Both blocks end at
// y 0.85 and start at 0.3 and 0.5, so they stand on one line at different heights.
writeFileSync(
  'e2e/fixtures/blocks.png',
  png(96, 96, (x, y) =>
    inRoundRect(x, y, 0.15, 0.3, 0.45, 0.85, 0.04) || inRoundRect(x, y, 0.55, 0.5, 0.85, 0.85, 0.04)
      ? [0xf2, 0x8c, 0x3d, 255]
      : [0xfa, 0xf3, 0xe0, 255],
  ),
);
// The half width grows with y, from 0.1 at the top edge (0.3) to 0.2 at the bottom (0.8), which
// gives a white shape that widens downwards.
writeFileSync(
  'e2e/fixtures/cups.png',
  png(96, 96, (x, y) =>
    Math.abs(x - 0.5) < 0.1 + (y - 0.3) * 0.2 && y > 0.3 && y < 0.8 ? [0xff, 0xff, 0xff, 255] : [0x6c, 0xa6, 0xe8, 255],
  ),
);

const lines = ['活动名称：有趣的影子', '活动目标：认识光与影子的关系'];
/**
 * Each line becomes one paragraph with a single run. The text goes into the XML unescaped, so a
 * line holding & or < would break the document.
 */
const body = lines.map((l) => `<w:p><w:r><w:t>${l}</w:t></w:r></w:p>`).join('');
// A small Word package: the content types, the root relationship and the document itself. The path
// word/document.xml appears in all three places and must stay the same in each, or a reader cannot
// find the body.
writeFileSync(
  'e2e/fixtures/lesson-plan.docx',
  zipSync({
    '[Content_Types].xml': strToU8(
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ),
    '_rels/.rels': strToU8(
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ),
    'word/document.xml': strToU8(
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
    ),
  }),
);
console.log('e2e files written');
