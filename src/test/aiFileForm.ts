import type { FormState } from '../pages/ai/prompt_page/promptForm';

/** The file parts of a prompt form with nothing picked yet. */
export const emptyFileFormState = (): FormState => ({
  textControllers: new Map(),
  uploadedImages: new Map(),
  uploadingImageFields: new Set(),
  docFileNames: new Map(),
  docBusyFields: new Set(),
  uploadingDocFields: new Set(),
});

/** The prompt page as a file flow sees it: shown until the test closes it; its redraws counted. */
export function flowPage() {
  let open = true;
  const page = {
    isOpen: () => open,
    redraw: jest.fn(),
    close: () => void (open = false),
    /** Shown again and no redraws, for the next test. */
    reset() {
      open = true;
      page.redraw.mockReset();
    },
  };
  return page;
}
