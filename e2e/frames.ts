import type { CDPSession, Page } from 'playwright-core';

/** A frame the browser drew, as a JPEG, with the time it was drawn (ms since the epoch). */
export interface Frame {
  data: string;
  wallMs: number;
}

/**
 * Records every frame the page draws, through the browser's screencast, from before the
 * navigation on. Nothing is added to the page itself.
 */
export async function recordFrames(cdp: CDPSession): Promise<{ stop: () => Promise<Frame[]> }> {
  const frames: Frame[] = [];
  cdp.on('Page.screencastFrame', (f) => {
    frames.push({ data: f.data, wallMs: (f.metadata.timestamp ?? 0) * 1000 });
    void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 90, everyNthFrame: 1 });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast').catch(() => undefined);
      return frames;
    },
  };
}

export interface FrameLook {
  /** Pixels that are not white (a channel under 250: JPEG leaves white at 253–255). */
  nonWhite: number;
  /** Mean difference per channel from the reference picture, 0–255; none without one. */
  difference: number | null;
}

/**
 * How each frame looks, worked out in `analyst` (a page of its own, so that a measured page's
 * heap and timings stay untouched): its non-white pixels, and how far it is from `reference`
 * (a PNG of the viewport's size), when given.
 */
export async function lookAt(analyst: Page, frames: Frame[], reference?: Buffer): Promise<FrameLook[]> {
  // Text, not a function: the runner's compiler would add helpers the page does not have.
  return analyst.evaluate(`(async ({ frames, reference }) => {
    const pixels = async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d');
      g.drawImage(bitmap, 0, 0);
      return g.getImageData(0, 0, bitmap.width, bitmap.height);
    };
    const ref = reference ? await pixels('data:image/png;base64,' + reference) : null;
    const out = [];
    for (const f of frames) {
      const img = await pixels('data:image/jpeg;base64,' + f);
      const d = img.data;
      let nonWhite = 0;
      let diff = 0;
      const same = ref && ref.width === img.width && ref.height === img.height;
      for (let i = 0; i < d.length; i += 4) {
        if (d[i] < 250 || d[i + 1] < 250 || d[i + 2] < 250) nonWhite++;
        if (same) diff += Math.abs(d[i] - ref.data[i]) + Math.abs(d[i + 1] - ref.data[i + 1]) + Math.abs(d[i + 2] - ref.data[i + 2]);
      }
      out.push({ nonWhite, difference: same ? diff / (d.length / 4) / 3 : null });
    }
    return out;
  })(${JSON.stringify({ frames: frames.map((f) => f.data), reference: reference?.toString('base64') })})`) as Promise<FrameLook[]>;
}

/** Fewer non-white pixels than this is a white frame (a caret, a stray pixel of JPEG noise). */
export const WHITE_AT_MOST = 10;
