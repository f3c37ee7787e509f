/*
 * Checks the prompt form's functions against small prompts built from field stubs: which answers
 * let a form be sent, how the state is derived from stored answers, and how clearing, example
 * filling and typing change both. The functions write into the prompt's own fields as well as into
 * the separate state, so many cases look at the two side by side. The last group pins the JSON
 * text of photo and document answers and the tolerant reading of photo answers.
 */
import type { Prompt, PromptField } from '../../../models/prompt';
import { fieldOfType } from '../../../test/aiPrompt';
import {
  clearFormValues,
  createFormState,
  docAnswer,
  fillWithExample,
  imageAnswer,
  isFormValid,
  parseImageAnswer,
  setFieldValue,
  typeInto,
} from './promptForm';

/**
 * A field's place in the argument list is its position, and that number as text is its key in the
 * state's maps.
 */
const promptOf = (...fields: PromptField[]): Prompt => ({ id: 1, title: '教学反思', thumb: '', promptFields: fields });

describe('validity', () => {
  // The empty required photo field is valid because photos never hold back sending, while the
  // empty Word field does.
  it.each([
    ['no fields', [], true],
    ['a required text of two spaces', [fieldOfType('string', { required: true, answer: '  ' })], false],
    ['a required text of one letter', [fieldOfType('string', { required: true, answer: 'a' })], true],
    ['a required text without an answer', [fieldOfType('textarea', { required: true })], false],
    ['an optional empty text', [fieldOfType('string')], true],
    ['a required photo field without photos', [fieldOfType('file', { required: true })], true],
    ['a required Word field without a document', [fieldOfType('file_doc', { required: true })], false],
    ['a required Word field with one', [fieldOfType('file_doc', { required: true, answer: docAnswer('a.docx', 'k', '正文') })], true],
    ['a required ticked box', [fieldOfType('checkbox_checked', { required: true })], true],
    ['a required date range without an answer', [fieldOfType('date_range', { required: true })], false],
  ])('%s', (_what, fields, valid) => {
    const prompt = promptOf(...fields);
    // Not just setup: this writes 'true' into a ticked box, and the required checkbox row, which
    // gives no answer, relies on it.
    createFormState(prompt);
    expect(isFormValid(prompt)).toBe(valid);
  });
});

describe('the form state', () => {
  it('starts from the answers the fields hold, ticked boxes ticked', () => {
    const prompt = promptOf(
      fieldOfType('checkbox_checked'),
      fieldOfType('string', { answer: '积木' }),
      fieldOfType('file_doc', { answer: docAnswer(' 教案.docx ', 'k1', '…') }),
      fieldOfType('file', {
        answer: imageAnswer([
          { filename: 'p1', name: '1.jpg' },
          { filename: '', name: 'x' },
        ]),
      }),
      fieldOfType('file', { answer: '{not json' }),
    );
    const state = createFormState(prompt);
    expect(prompt.promptFields[0].answer).toBe('true');
    expect(state.textControllers.get('1')).toEqual({ text: '积木', selection: null });
    // The stored name has a space on each side; the state keeps it trimmed.
    expect(state.docFileNames.get('2')).toBe('教案.docx');
    // The second photo was stored with an empty filename, so reading drops it.
    expect(state.uploadedImages.get('3')).toEqual([{ filename: 'p1', name: '1.jpg' }]);
    expect(state.uploadedImages.has('4')).toBe(false);
    // An unreadable answer gives no photo list, yet the field keeps its text.
    expect(prompt.promptFields[4].answer).toBe('{not json');
  });

  it('clears every answer and list, ticks stay, holders empty with the caret at 0', () => {
    const prompt = promptOf(
      fieldOfType('checkbox_checked'),
      fieldOfType('string', { answer: 'x' }),
      fieldOfType('file', { answer: imageAnswer([{ filename: 'p', name: 'n' }]) }),
    );
    const state = createFormState(prompt);
    // Stands for an upload still running when the form is cleared. The mark must survive, because
    // the upload flow removes it itself when it ends.
    state.uploadingImageFields.add(2);
    clearFormValues(prompt, state);
    expect(prompt.promptFields.map((f) => f.answer)).toEqual(['true', null, null]);
    expect(state.textControllers.get('1')).toEqual({ text: '', selection: { start: 0, end: 0 } });
    expect(state.uploadedImages.size).toBe(0);
    expect(state.uploadingImageFields.has(2)).toBe(true);
  });

  it('fills examples from placeholders except where a picker or upload could not take them', () => {
    // Positions 0 to 7 follow this list, and the string field with the empty placeholder is
    // position 8.
    const types = ['string', 'textarea', 'date', 'checkbox_checked', 'date_range', 'date_month', 'file', 'file_doc'];
    const prompt = promptOf(
      ...types.map((t) => fieldOfType(t, { placeholder: `例${t}`, answer: t === 'date_range' ? '旧' : null })),
      fieldOfType('string', { placeholder: '' }),
    );
    const state = createFormState(prompt);
    // '例string' has 1 + 6 = 7 characters, which is where the caret is expected below.
    fillWithExample(prompt, state);
    // Positions 4 to 7 are the types the fill skips. Position 4 had '旧' beforehand and shows that
    // skipping keeps an answer instead of emptying it.
    expect(prompt.promptFields.map((f) => f.answer)).toEqual([
      '例string',
      '例textarea',
      '例date',
      '例checkbox_checked',
      '旧',
      null,
      null,
      null,
      null,
    ]);
    // The fill puts the caret after the new text.
    expect(state.textControllers.get('0')).toEqual({ text: '例string', selection: { start: 7, end: 7 } });
  });

  // Both fields carry id 7, so keying by id would let one overwrite the other.
  it('keeps typing out of the holder and keys everything by position, not id', () => {
    const a = fieldOfType('string', { id: 7 });
    const b = fieldOfType('string', { id: 7 });
    const prompt = promptOf(a, b);
    const state = createFormState(prompt);
    typeInto(state, 0, 'ab');
    // The holder already has the text from typeInto; with false only the answer is written, and
    // the caret stays null.
    setFieldValue(prompt, state, 0, 'ab', false);
    expect(state.textControllers.get('0')).toEqual({ text: 'ab', selection: null });
    expect(prompt.promptFields.map((f) => f.answer)).toEqual(['ab', null]);
    // With syncing left on, the holder changes from '' to 7 characters and the caret goes to 7.
    setFieldValue(prompt, state, 1, '2025-03');
    expect(state.textControllers.get('1')).toEqual({ text: '2025-03', selection: { start: 7, end: 7 } });
    expect(state.textControllers.get('0')!.text).toBe('ab');
  });
});

describe('answer encodings', () => {
  it('writes compact JSON in key order, characters as themselves', () => {
    // The picture bytes are held in memory only and must not reach the answer.
    expect(imageAnswer([{ filename: 'k1', name: '照片.jpg', bytes: new Uint8Array([1]) }])).toBe(
      '{"images":[{"filename":"k1","name":"照片.jpg"}]}',
    );
    // No photos means no answer at all, not an empty "images" list.
    expect(imageAnswer([])).toBeNull();
    expect(docAnswer('教案.docx', 'k2', '第一段')).toBe('{"fileName":"教案.docx","fileToken":"k2","docContent":"第一段"}');
  });

  // In the first row the entry without a filename and the bare 3 are dropped, and the number 5 is
  // turned into the text '5'.
  it.each([
    [
      '{"images":[{"filename":"a","name":"n"},{"name":"no key"},3,{"filename":5}]}',
      [
        { filename: 'a', name: 'n' },
        { filename: '5', name: '' },
      ],
    ],
    ['{"images":"a"}', []],
    ['[1]', []],
    ['', []],
  ])('reads the photos of %j', (answer, expected) => {
    expect(parseImageAnswer(answer)).toEqual(expected);
  });
});
