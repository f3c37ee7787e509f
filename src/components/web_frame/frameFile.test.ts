/*
 * Checks which addresses become a named download and which give null, so that the frame shows them
 * itself. Each row builds an address, passes it with a title to frameFile and compares the whole
 * result, including that the address comes back unchanged.
 */
import { configureHosts } from '../../config/hosts';
import { convertLinkUrl, convertPromptDoc } from '../../utils/urls';
import { frameFile } from './frameFile';

describe('frameFile', () => {
  // The host has to be set before any address is judged, since the file on port 9999 gives null
  // only because its port differs from 4567.
  beforeAll(() => configureHosts('http://127.0.0.1:4567'));
  afterAll(() => configureHosts(null));

  it.each<[string, () => string, string, string | null]>([
    ['a template on the site', () => convertLinkUrl('044e93b72801b9e3.pptx'), '春天来了', '春天来了.pptx'],
    ['each kind the frame cannot show', () => convertPromptDoc('d0c5000000000005.docx'), '教案', '教案.docx'],
    ['a spreadsheet', () => convertPromptDoc('b16b00b5e7e7e7e7.xlsx'), '名单', '名单.xlsx'],
    ['a PDF', () => convertPromptDoc('d0c5000000000002.pdf'), '计划', '计划.pdf'],
    ['an archive', () => convertLinkUrl('a1b2c3d4.zip'), '素材', '素材.zip'],
    ['an ending in capitals, a query after it', () => convertLinkUrl('A1B2C3D4.PPTX?v=2'), '课件', '课件.pptx'],
    ['a title that already ends so', () => convertLinkUrl('a1b2c3d4.pptx'), '课件.pptx', '课件.pptx'],
    ['a title with a path in it', () => convertLinkUrl('a1b2c3d4.docx'), '../春/天', '.._春_天.docx'],
    ['no title: the address’s own name', () => convertLinkUrl('a1b2c3d4.docx'), ' ', 'a1b2c3d4.docx'],
    ['a web page of the servers', () => convertLinkUrl('m/page/private'), '隐私', null],
    ['a picture the frame shows', () => convertLinkUrl('a1b2c3d4.png'), '图', null],
    ['a file of another site', () => 'https://example.test/a.pptx', '课件', null],
    ['a file of the servers on another port', () => 'http://127.0.0.1:9999/a.pptx', '课件', null],
    ['a file whose ending is only in the query', () => convertLinkUrl('page?f=a.pptx'), '课件', null],
  ])('%s', (_case, url, title, name) => {
    // The row holds a function because the table is built before beforeAll runs; calling it here
    // builds the address with the host already configured.
    const address = url();
    expect(frameFile(address, title)).toEqual(name === null ? null : { url: address, name });
  });
});
