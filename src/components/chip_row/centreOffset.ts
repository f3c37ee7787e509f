/** Where a chip's row is scrolled to when the chip is tapped. */
export interface ChipPlacement {
  /** The row's current scroll offset. */
  offset: number;
  /** The chip's left edge in window coordinates. */
  chipX: number;
  chipWidth: number;
  screenWidth: number;
  /** The row's largest scroll offset (content width minus the row's own width). */
  maxExtent: number;
}

/** The offset that puts the chip in the middle of the screen, kept inside the row's ends. */
export function centreOffset({ offset, chipX, chipWidth, screenWidth, maxExtent }: ChipPlacement): number {
  const target = offset + chipX - screenWidth / 2 + chipWidth / 2;
  return Math.min(Math.max(target, 0), Math.max(maxExtent, 0));
}

export const CENTRE_DURATION_MS = 300;
