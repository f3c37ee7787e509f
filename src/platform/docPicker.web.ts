/** One picked document: what the system picker hands over, each way of reading it optional. */
export interface PickedDoc {
  name: string;
  size: number | null;
  bytes: Uint8Array | null;
  stream: (() => ReadableStream<Uint8Array>) | null;
  path: string | null;
  readPath: (() => Promise<Uint8Array>) | null;
}

/** The browser's file chooser, offering ".doc" and ".docx" only; the bytes are read as a stream. */
export const docPicker = {
  pickWord(): Promise<PickedDoc | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.doc,.docx,application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document';
      input.style.display = 'none';
      const done = (doc: PickedDoc | null) => {
        input.remove();
        resolve(doc);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { name: file.name, size: file.size, bytes: null, stream: () => file.stream(), path: null, readPath: null } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
