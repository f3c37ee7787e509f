export type PictureSize = { width: number; height: number };

/**
 * The size of a picture already loaded from an address, for when its load event did not carry
 * it. The native load event always does, so there is nothing more to ask here.
 */
export const loadedPictureSize: (uri: string, onSize: (size: PictureSize) => void) => () => void = () => () => {};
