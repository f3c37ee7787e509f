/** One picture from the album: its full-size bytes, its file's path and its title, where known. */
export interface PickedPicture {
  bytes: Uint8Array | null;
  path: string | null;
  title: string | null;
  readFile: (() => Promise<Uint8Array>) | null;
}

/** A hidden file input for pictures; resolves with the chosen files, or none when closed. */
function chooseFiles(): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(input.files && input.files.length > 0 ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The browser's file chooser stands in for the album; it asks for no permission. */
export const photoPicker = {
  async requestPermission(): Promise<boolean> {
    return true;
  },

  /** The browser cannot cap the count: the first `max` chosen pictures are kept. */
  async pick(max: number): Promise<PickedPicture[] | null> {
    const files = await chooseFiles();
    if (!files) return null;
    const pictures = await Promise.all(
      files.slice(0, max).map(async (file) => ({
        bytes: new Uint8Array(await file.arrayBuffer()),
        path: null,
        title: file.name || null,
        readFile: null,
      })),
    );
    return pictures;
  },
};
