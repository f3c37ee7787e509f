/*
 * Builds a small Word file in memory from plain lines of text. Each line is cut in two, escaped
 * and wrapped as runs of one paragraph, and the joined paragraphs go into a zip with the two parts
 * that declare and locate the document.
 */
import { strToU8, zipSync } from 'fflate';

/** A minimal .docx whose body holds one paragraph per line, each line split into two runs. */
export function tinyDocx(lines: string[]): Uint8Array {
  // The ampersand goes first: replaced last, it would turn an already written &lt; into &amp;lt;.
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const paragraphs = lines
    .map((line) => {
      // The first run takes the odd character: 'abc' gives 'ab' and 'c'. Cutting comes before
      // escaping, so no entity is split.
      const half = Math.ceil(line.length / 2);
      return `<w:p><w:r><w:t>${esc(line.slice(0, half))}</w:t></w:r><w:r><w:t xml:space="preserve">${esc(line.slice(half))}</w:t></w:r></w:p>`;
    })
    .join('');
  const document =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
    `<w:body>${paragraphs}</w:body></w:document>`;
  return zipSync({
    '[Content_Types].xml': strToU8(
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ),
    '_rels/.rels': strToU8(
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ),
    'word/document.xml': strToU8(document),
  });
}
