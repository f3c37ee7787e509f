export type PictureSize = { width: number; height: number };

/**
 * The size of a picture already loaded from `uri`. The browser's load event reaches the app
 * without its element, so the size is read from a second element over the cached picture.
 * Returns a function that stops listening.
 */
export function loadedPictureSize(uri: string, onSize: (size: PictureSize) => void): () => void {
  if (typeof window === 'undefined' || typeof window.Image !== 'function') return () => {};
  const img = new window.Image();
  const stop = () => {
    img.onload = null;
    img.onerror = null;
  };
  img.onload = () => {
    stop();
    if (img.naturalWidth > 0 && img.naturalHeight > 0) onSize({ width: img.naturalWidth, height: img.naturalHeight });
  };
  img.onerror = stop;
  img.src = uri;
  return stop;
}
