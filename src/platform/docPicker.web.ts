/*
 * Picks a Word file through a temporary hidden file input, removed once the user chooses or
 * cancels. The promise resolves with a document whose only way of reading is its stream, or with
 * null.
 */
import { WORD_MIME_TYPES, type PickedDoc } from './docPickerTypes';

export type { PickedDoc } from './docPickerTypes';

/** The browser's file chooser, offering ".doc" and ".docx" only; the bytes are read as a stream. */
export const docPicker = {
  pickWord(): Promise<PickedDoc | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = ['.doc', '.docx', ...WORD_MIME_TYPES].join(',');
      input.style.display = 'none';
      const done = (doc: PickedDoc | null) => {
        input.remove();
        resolve(doc);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { name: file.name, size: file.size, bytes: null, stream: () => file.stream(), path: null, readPath: null } : null);
      });
      // Without this listener a dismissed chooser would leave the promise pending and the input in
      // the page.
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
