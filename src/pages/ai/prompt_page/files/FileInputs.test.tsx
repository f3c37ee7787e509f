/*
 * Renders the photo and Word inputs against a bare prompt with one field, and checks what they
 * show and which taps they let through. The tests seed the form state directly, press tiles and
 * badges by test ID, then read the field's answer and the state back. Platform pickers are
 * replaced by spies, so a tap that gets past a disabled tile would show up as a call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { photoPicker } from '../../../../platform/photoPicker';
import { docPicker } from '../../../../platform/docPicker';
import { emptyFileFormState } from '../../../../test/aiFileForm';
import { promptField, toolWith } from '../../../../test/aiPrompt';
import { DocInput } from './DocInput';
import { DOC_HINT } from './docFlow';
import { PhotoInput } from './PhotoInput';

/**
 * The result is spread straight into a component as props. "field" is the same object as the
 * prompt's first field, so an answer written through the prompt can be read from "s.field".
 */
function setUp(type: 'file' | 'file_doc', placeholder: string | null = null) {
  const prompt = toolWith(15, '区角游戏', [promptField({ id: 147, name: '材料图片', type, placeholder, required: true })]);
  const state = emptyFileFormState();
  const actions = { changed: jest.fn() };
  return { prompt, state, actions, field: prompt.promptFields[0] };
}

// Puts the real picker methods back, so a spy set in one test does not count calls for the next.
afterEach(() => jest.restoreAllMocks());

describe('PhotoInput', () => {
  it('restored photos show their name, or "图片", in a pale square; picked ones show the picture', () => {
    const s = setUp('file');
    // Photo lists are keyed by the position as a string, while the uploading and busy sets below
    // hold the position as a number.
    s.state.uploadedImages.set('0', [
      { filename: 'k1', name: '积木.jpg' },
      { filename: 'k2', name: '' },
      { filename: 'k3', name: 'new.png', bytes: Uint8Array.from([1, 2, 3]) },
    ]);
    render(<PhotoInput {...s} position={0} generating={false} />);
    expect(screen.getByText('积木.jpg')).toBeTruthy();
    expect(screen.getByText('图片')).toBeTruthy();
    expect(screen.getByLabelText('new.png')).toBeTruthy();
  });

  // The columns are photo count, uploading, generating and whether the limit note shows. Three
  // photos reach the limit, so that row alone expects the note.
  it.each([
    ['three photos', 3, false, false, true],
    ['a batch uploading', 1, true, false, false],
    ['generating', 0, false, true, false],
  ])('with %s the add tile ignores taps', async (_what, count, uploading, generating, note) => {
    const s = setUp('file');
    if (count > 0)
      s.state.uploadedImages.set(
        '0',
        Array.from({ length: count }, (_, i) => ({ filename: `k${i}`, name: `p${i}` })),
      );
    if (uploading) s.state.uploadingImageFields.add(0);
    const permission = jest.spyOn(photoPicker, 'requestPermission').mockResolvedValue(true);
    render(<PhotoInput {...s} position={0} generating={generating} />);
    // The async act lets a flow started by the press run on, so a permission request made a step
    // later would still be seen.
    await act(async () => fireEvent.press(screen.getByTestId('field-0-add-photo')));
    expect(permission).not.toHaveBeenCalled();
    expect(screen.queryByText('最多上传3张图片') !== null).toBe(note);
  });

  it('"×" removes a photo and rewrites the answer; it ignores taps while generating', () => {
    const s = setUp('file');
    s.state.uploadedImages.set('0', [
      { filename: 'k1', name: 'a' },
      { filename: 'k2', name: 'b' },
    ]);
    // A bare "generating" means true: the badge is drawn but has no press handler, so both photos
    // survive the first tap.
    const { rerender } = render(<PhotoInput {...s} position={0} generating />);
    fireEvent.press(screen.getByTestId('field-0-photo-0-remove'));
    expect(s.state.uploadedImages.get('0')).toHaveLength(2);
    rerender(<PhotoInput {...s} position={0} generating={false} />);
    fireEvent.press(screen.getByTestId('field-0-photo-0-remove'));
    expect(s.field.answer).toBe('{"images":[{"filename":"k2","name":"b"}]}');
    expect(s.actions.changed).toHaveBeenCalled();
    // After the removal "k2" moves to index 0, so nothing carries index 1 any more.
    expect(screen.queryByTestId('field-0-photo-1')).toBeNull();
  });
});

describe('DocInput', () => {
  it('shows the placeholder as the hint, else the fixed hint', () => {
    render(<DocInput {...setUp('file_doc', '请上传教案')} position={0} generating={false} />);
    expect(screen.getByText('请上传教案')).toBeTruthy();
    // "screen" follows the latest render, so this query looks at the second input and not at the
    // first.
    render(<DocInput {...setUp('file_doc')} position={0} generating={false} />);
    expect(screen.getByText(DOC_HINT)).toBeTruthy();
  });

  it('the chip shows the name; "✕" empties the answer, so a required field is blank again', () => {
    const s = setUp('file_doc');
    s.state.docFileNames.set('0', '教案.docx');
    s.field.answer = '{"fileName":"教案.docx","fileToken":"k","docContent":"x"}';
    render(<DocInput {...s} position={0} generating={false} />);
    expect(screen.getByText('📄')).toBeTruthy();
    expect(screen.getByText('教案.docx')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-0-doc-remove'));
    expect(s.field.answer).toBeNull();
    expect(screen.queryByText('教案.docx')).toBeNull();
  });

  // The answer "kept" is no valid document answer; it is a marker that would change if "✕" got
  // through.
  it.each([
    ['generating', true, false],
    ['busy', false, true],
  ])('while %s neither "✕" nor the tile react', async (_what, generating, busy) => {
    const s = setUp('file_doc');
    s.state.docFileNames.set('0', 'a.docx');
    s.field.answer = 'kept';
    if (busy) s.state.docBusyFields.add(0);
    const pick = jest.spyOn(docPicker, 'pickWord').mockResolvedValue(null);
    render(<DocInput {...s} position={0} generating={generating} />);
    fireEvent.press(screen.getByTestId('field-0-doc-remove'));
    await act(async () => fireEvent.press(screen.getByTestId('field-0-add-doc')));
    expect(s.field.answer).toBe('kept');
    expect(pick).not.toHaveBeenCalled();
  });
});
