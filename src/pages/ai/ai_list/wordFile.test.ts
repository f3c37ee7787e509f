/*
 * Checks how a download's file name and links are derived from a document's name and file key. The
 * name cases send a fixed time through safeWordName, so every fallback, from the link's last
 * segment to the tool's title with the time, gives an exact string. The link cases compare
 * resolveWordUrls with addresses built from the configured host.
 */
import { host } from '../../../config/hosts';
import { isPlainFileName } from '../../../platform/fileTypes';
import { resolveWordUrls, safeWordName } from './wordFile';

const NOW = 1718000000000;
const LINK = host('resources') + '/fs/ab/cd/abcdef12.docx';

describe('safeWordName', () => {
  it.each([
    ['slashes and colons', '大班/科学:影子', LINK, '大班_科学_影子.docx'],
    ['every unsafe character', 'a\\b/c:d*e?f"g<h>i|j', LINK, 'a_b_c_d_e_f_g_h_i_j.docx'],
    ['".DOC" kept as written', '期末总结.DOC', LINK, '期末总结.DOC'],
    ['".docx" not doubled', '反思.docx', LINK, '反思.docx'],
    ['trimmed', '  反思  ', LINK, '反思.docx'],
    ["blank: the link's last segment", '   ', LINK, 'abcdef12.docx'],
    ['blank, no link: word_ and the time', '', undefined, `word_${NOW}.docx`],
    ['a bare 32-hex key: the tool and the time', '0123456789abcdef0123456789ABCDEF', LINK, `教学反思_${NOW}.docx`],
    ['a 64-hex key with ".doc"', 'a'.repeat(64) + '.doc', LINK, `教学反思_${NOW}.docx`],
    ['31 hex digits are a name', 'a'.repeat(31), LINK, 'a'.repeat(31) + '.docx'],
    ['control characters dropped', '反\u0000思\n\u001f记录\u007f', LINK, '反思记录.docx'],
    ['only control characters: the link', '\u0001\u0002', LINK, 'abcdef12.docx'],
    ['a right-to-left override that disguises the ending', 'a\u202Egpj.docx', LINK, 'agpj.docx'],
  ])('%s', (_what, name, link, expected) => {
    expect(safeWordName(name, link, '教学反思', NOW)).toBe(expected);
  });

  it('a blank name takes the last segment of a hex-key link as a key: the tool and the time', () => {
    // The blank name makes the link's segment the base; without ".docx" it is 32 hex digits, the
    // shortest run HEX_KEY accepts, so the title and time replace it.
    const link = host('resources') + '/fs/01/23/0123456789abcdef0123456789abcdef.docx';
    expect(safeWordName('', link, '教学反思', NOW)).toBe(`教学反思_${NOW}.docx`);
  });

  it('caps a long name before its ending, in bytes the file system counts', () => {
    // 200 bytes with the ending: 65 characters of three bytes, 48 of four.
    expect(safeWordName('长'.repeat(300), LINK, 't', NOW)).toBe('长'.repeat(65) + '.docx');
    // ".DOCX" takes 5 of the 200 bytes and leaves 195: 48 characters of four bytes use 192, and a
    // 49th would need 196.
    expect(safeWordName('😀'.repeat(150) + '.DOCX', LINK, 't', NOW)).toBe('😀'.repeat(48) + '.DOCX');
  });

  it.each(['..', '.', '../../etc/passwd', '..\\..\\x', 'a/../../b'])('%j stays a plain name in the folder', (name) => {
    expect(isPlainFileName(safeWordName(name, LINK, 't', NOW))).toBe(true);
  });
});

describe('resolveWordUrls', () => {
  it.each([
    [null, []],
    ['', []],
    ['   ', []],
    ['abc', []],
    [' abcdef.docx ', [host('resources') + '/fs/ab/cd/abcdef.docx']],
  ])('%j', (file, links) => {
    // An http host gives two links with the https one second, an https host gives one. "http:" is
    // five characters, so slice(5) keeps everything from the slashes on.
    const expected = (links as string[]).flatMap((l) => (l.startsWith('http:') ? [l, 'https:' + l.slice(5)] : [l]));
    expect(resolveWordUrls(file)).toEqual(expected);
  });
});
