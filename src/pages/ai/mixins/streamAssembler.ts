import { isJsonMap } from '../../../models/fieldReaders';
/** Ends one generated answer; whatever follows it in the frame is dropped. */
export const END_MARKER = '|||';
const FENCE = '```';
/** A first fence line this short is a language word (or empty) and is not part of the JSON. */
const MAX_FENCE_WORD = 10;

export type JsonMap = Record<string, unknown>;

/** At most two bars can end the buffer: a third would have completed the marker. */
const MAX_END_BARS = END_MARKER.length - 1;
const SEAMS = ['', '|', '||'];

/**
 * Collects the frames of one answer, and finds the end marker also when it is split over
 * frames. A frame without a bar is only appended; only a frame that holds one is looked at
 * further, together with the bars that ended the frames before it.
 */
export class StreamAssembler {
  private buffer = '';
  /** Bars at the end of the buffer (never three: that would have been the marker). */
  private endBars = 0;

  /** UTF-16 units received so far. */
  get length(): number {
    return this.buffer.length;
  }

  /** Adds a frame; true when it completed the end marker. */
  push(frame: string): boolean {
    // Nearly every frame is text without a bar: one scan for a single character decides it, and
    // this stays small enough to be inlined where the frames arrive.
    const bar = frame.indexOf('|');
    if (bar >= 0) return this.pushWithBar(frame, bar);
    if (frame) {
      this.buffer += frame;
      this.endBars = 0;
    }
    return false;
  }

  private pushWithBar(frame: string, bar: number): boolean {
    // Bars that ended the frames before join the bars this frame starts with.
    const seam = bar === 0 ? this.endBars : 0;
    const at = seam > 0 ? (SEAMS[seam] + frame).indexOf(END_MARKER) : frame.indexOf(END_MARKER, bar);
    if (at < 0) {
      this.buffer += frame;
      const tail = frame.endsWith('||') ? 2 : frame.endsWith('|') ? 1 : 0;
      this.endBars = tail === frame.length ? Math.min(seam + tail, MAX_END_BARS) : tail;
      return false;
    }
    // Where the marker starts, counted from the frame's start: below zero it began in the buffer.
    const cut = at - seam;
    this.buffer = cut < 0 ? this.buffer.slice(0, this.buffer.length + cut) : this.buffer + frame.slice(0, cut);
    this.endBars = 0;
    return true;
  }

  text(): string {
    return this.buffer;
  }

  clear(): void {
    this.buffer = '';
    this.endBars = 0;
  }
}

/** The JSON object of an answer, bare or in a Markdown fence; none when there is no object. */
export function parseFinalMessage(text: string): JsonMap | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const candidates: string[] = [];
  const fence = trimmed.indexOf(FENCE);
  const brace = trimmed.indexOf('{');
  if (fence >= 0 && (brace < 0 || fence < brace)) {
    let inner = trimmed.slice(fence + FENCE.length);
    const lineEnd = inner.indexOf('\n');
    if (lineEnd >= 0 && inner.slice(0, lineEnd).trim().length <= MAX_FENCE_WORD) inner = inner.slice(lineEnd + 1);
    const close = inner.lastIndexOf(FENCE);
    if (close >= 0) inner = inner.slice(0, close);
    candidates.push(inner);
  }
  candidates.push(trimmed);
  for (const candidate of candidates) {
    const body = candidate.trim();
    if (!body) continue;
    try {
      const value: unknown = JSON.parse(body);
      if (isJsonMap(value)) return { ...value };
    } catch {
      // the next candidate may still hold it
    }
  }
  return null;
}

/** What the view shows: the answer's "content", else its "data", else the answer itself. */
export function documentData(json: JsonMap): JsonMap {
  for (const key of ['content', 'data']) {
    if (Object.prototype.hasOwnProperty.call(json, key)) {
      const value = json[key];
      return isJsonMap(value) ? { ...value } : { [key]: value };
    }
  }
  return json;
}
