import { isPlainFileName, PLAIN_NAME_MAX, plainFileName } from './fileTypes';

describe('plainFileName', () => {
  it.each([
    ['课程说明.pdf', '课程说明.pdf'],
    ['a/b:c', 'a_b_c'],
    ['\\/:*?"<>|', '_________'],
    ['教\u0000案\u001f\u007f\u0085.docx', '教案.docx'],
    ['..', ''],
    ['...hidden', 'hidden'],
    ['  . 日程 ', '日程'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['   ', ''],
  ])('%j → %j', (name, plain) => {
    expect(plainFileName(name)).toBe(plain);
    if (plain) expect(isPlainFileName(plain)).toBe(true);
  });

  it('keeps at most the cap, counting characters, not code units', () => {
    expect(plainFileName('长'.repeat(150))).toBe('长'.repeat(PLAIN_NAME_MAX));
    expect(Array.from(plainFileName('😀'.repeat(150)))).toHaveLength(PLAIN_NAME_MAX);
    expect(plainFileName('abcdef', 3)).toBe('abc');
  });
});
