/*
 * Pins down how the text of a streamed answer is collected and read. Each table feeds one function
 * small inputs: frames go into an assembler until it reports the end marker, while finished text
 * goes through the fence and JSON parser, and the parsed object through the step that picks what a
 * view shows. The assembler keeps state between frames, so each row builds a new one.
 */
import { documentData, parseFinalMessage, StreamAssembler } from './streamAssembler';

const fence = '```';
const obj = '{"content": {"title": "影子"}}';

describe('parseFinalMessage', () => {
  // The 10 and 11 character rows sit on both sides of the limit for a language word. At 11 the
  // first line stays in the fenced candidate, so neither that candidate nor the whole text parses
  // and the result is null.
  it.each([
    ['a bare object', obj, { content: { title: '影子' } }],
    ['a bare object with blanks around', `\n  ${obj}  \n`, { content: { title: '影子' } }],
    ['a json fence', `${fence}json\n${obj}\n${fence}`, { content: { title: '影子' } }],
    ['a fence without a word', `${fence}\n${obj}\n${fence}`, { content: { title: '影子' } }],
    ['a 10-character first line', `${fence}abcdefghij\n${obj}\n${fence}`, { content: { title: '影子' } }],
    ['an 11-character first line', `${fence}abcdefghijk\n${obj}\n${fence}`, null],
    ['prose before a fence', `好的，结果如下：\n${fence}json\n${obj}\n${fence}`, { content: { title: '影子' } }],
    ['an unclosed fence', `${fence}json\n${obj}`, { content: { title: '影子' } }],
    ['a fence mark inside the object', '{"a": "```"}', { a: '```' }],
    ['prose before a bare object', `好的：${obj}`, null],
    ['a top-level array', '[{"a": 1}]', null],
    ['a cut-off object', '{"content": {"title": "影', null],
    ['a number', '42', null],
    ['blank text', '  \n ', null],
  ])('%s', (_what, text, expected) => {
    expect(parseFinalMessage(text)).toEqual(expected);
  });
});

describe('documentData', () => {
  // The key's presence decides, not its value: "content" set to null still wins. Anything but an
  // object is wrapped under its own key, so the result is an object in each row.
  it.each([
    ['"content" as an object', { content: { a: 1 }, data: { b: 2 } }, { a: 1 }],
    ['"content" as text', { content: '一段话' }, { content: '一段话' }],
    ['"content" as none', { content: null }, { content: null }],
    ['"content" as a list', { content: [1] }, { content: [1] }],
    ['"data" as an object', { data: { b: 2 } }, { b: 2 }],
    ['"data" as text', { data: 'x' }, { data: 'x' }],
    ['neither', { title: 't' }, { title: 't' }],
  ])('%s', (_what, json, expected) => {
    expect(documentData(json)).toEqual(expected);
  });
});

describe('StreamAssembler', () => {
  const run = (frames: string[]) => {
    const a = new StreamAssembler();
    // The search stops at the first frame that completes the marker, so later frames are not
    // pushed; -1 means no frame did.
    const endedAt = frames.findIndex((f) => a.push(f));
    return { text: a.text(), endedAt, length: a.length };
  };

  // For 'a||' then '|b', the two remembered bars join the new one, the marker starts two units
  // before the frame, and the buffer is cut back to 'a'.
  it.each([
    ['no marker', ['ab', 'cd'], 'abcd', -1],
    ['marker in its own frame', ['ab', '|||'], 'ab', 1],
    ['marker mid-frame, the rest dropped', ['ab', 'c|||lost'], 'abc', 1],
    ['marker split 2 + 1', ['ab||', '|tail'], 'ab', 1],
    ['marker split 1 + 2', ['ab|', '||'], 'ab', 1],
    ['marker split 1 + 1 + 1', ['ab|', '|', '|'], 'ab', 2],
    ['bars that never make three', ['a||', 'x|', 'b'], 'a||x|b', -1],
    ['a marker after a short frame', ['a', 'b', '|||'], 'ab', 2],
    ['bars parted by text, then a marker', ['a|', 'x', '||', '|'], 'a|x', 3],
    ['an empty frame inside a split marker', ['ab|', '', '||'], 'ab', 2],
    ['split bars followed by text and a marker', ['a||', 'b|||c'], 'a||b', 1],
    ['two bars joined by a frame of text with bars', ['a||', '|b'], 'a', 1],
    ['leading bars that stop short, a marker later', ['a|', '|b|||'], 'a||b', 1],
  ])('%s', (_what, frames, text, endedAt) => {
    expect(run(frames)).toMatchObject({ text, endedAt });
  });

  it('counts UTF-16 units and starts over after clear', () => {
    const a = new StreamAssembler();
    a.push('你好');
    a.push('😀');
    // Two units for the two characters and two for the emoji's surrogate pair.
    expect(a.length).toBe(4);
    a.clear();
    expect(a.push('|')).toBe(false);
    expect(a.push('||')).toBe(true);
    expect(a.text()).toBe('');
  });
});
