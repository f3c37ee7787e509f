/*
 * Runs safeFileName over a table of names, each row giving a label, the input and the exact
 * result. Every result must also fit the byte limit and hold no half of a surrogate pair, so a new
 * row is checked against all three.
 */
import { MAX_FILE_NAME_BYTES, safeFileName } from './fileTypes';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('safeFileName', () => {
  // The cut lengths follow from the 200-byte budget less the extension. '.docx' leaves 195 bytes,
  // or 65 characters of 3 bytes; '.jpg' leaves 196, or 49 emoji of 4 bytes. An ending longer than
  // ten characters is no extension, so 'a.' and 198 letters fill the 200. The '_' before a device
  // name is added ahead of the cut and counts too: '_con.' takes 5 bytes and leaves 195.
  it.each([
    ['a plain name', '教案.docx', '教案.docx'],
    ['the nine characters file systems refuse', 'a\\b/c:d*e?f"g<h>i|j.pdf', 'a_b_c_d_e_f_g_h_i_j.pdf'],
    ['a path that climbs', '../../etc/passwd', '.._.._etc_passwd'],
    ['dots only', '..', 'fallback'],
    ['a dot', '.', 'fallback'],
    ['nothing', '', 'fallback'],
    ['blanks', '   ', 'fallback'],
    ['control characters', 'a\u0000b\nc\u001f\u007f\u0085.txt', 'abc.txt'],
    ['only control characters', '\u0001\u0002', 'fallback'],
    ['a right-to-left override disguising the ending', 'a\u202Egpj.docx', 'agpj.docx'],
    ['every bidirectional control', 'x\u061c\u200e\u200f\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069y.pdf', 'xy.pdf'],
    ['300 Chinese characters', '长'.repeat(300) + '.docx', '长'.repeat(65) + '.docx'],
    ['emoji, cut between code points', '😀'.repeat(100) + '.jpg', '😀'.repeat(49) + '.jpg'],
    ['no extension', 'a'.repeat(300), 'a'.repeat(200)],
    ['a long tail after the last dot is no extension', 'a.' + 'b'.repeat(300), 'a.' + 'b'.repeat(198)],
    ['a device name with an extension', 'CON.docx', '_CON.docx'],
    ['a device name alone, in small letters', 'nul', '_nul'],
    ['a numbered port', 'com1', '_com1'],
    ['a device name in mixed case', 'Aux.txt', '_Aux.txt'],
    ['a printer with two extensions', 'prn.tar.gz', '_prn.tar.gz'],
    ['a port numbered 0 or by a superscript', 'LPT0.pdf', '_LPT0.pdf'],
    ['a superscript port', 'com\u00b9.jpg', '_com\u00b9.jpg'],
    ['a device name with trailing dots', 'nul...', '_nul...'],
    ['a device name with a blank before its extension', 'CON .docx', '_CON.docx'],
    ['a device name that fills the byte budget', 'con.' + 'x'.repeat(300), '_con.' + 'x'.repeat(195)],
    ['a word that only starts like one', 'CONTENT.docx', 'CONTENT.docx'],
    ['a port past 9', 'COM10.txt', 'COM10.txt'],
    ['a device name inside a name', '我的nul.docx', '我的nul.docx'],
    ['a lone high surrogate', '\ud800.docx', '_.docx'],
    ['a lone low surrogate amid text', 'a\udc00b.docx', 'a_b.docx'],
    ['a whole pair stays', '\ud83d\ude00.docx', '\ud83d\ude00.docx'],
  ])('%s', (_case, name, expected) => {
    const safe = safeFileName(name, 'fallback');
    expect(safe).toBe(expected);
    // Measured in UTF-8 bytes, as name.length would count a 3-byte Chinese character as 1.
    expect(bytes(safe)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    // Whole code points: nothing is left of a cut surrogate pair.
    expect(safe).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
  });
});
