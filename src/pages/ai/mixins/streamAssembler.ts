import { isJsonMap } from '../../../models/fieldReaders';
/** Ends one generated answer; whatever follows it in the frame is dropped. */
export const END_MARKER = '|||';
const FENCE = '```';
/** A first fence line this short is a language word (or empty) and is not part of the JSON. */
const MAX_FENCE_WORD = 10;

export type JsonMap = Record<string, unknown>;

const BAR = 0x7c;

/**
 * Collects the frames of one answer, and finds the end marker also when it is split over
 * frames. Per frame it only looks at that frame, so a long answer costs one pass.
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
    if (this.endBars > 0) {
      let lead = 0;
      while (lead < END_MARKER.length - this.endBars && frame.charCodeAt(lead) === BAR) lead++;
      if (this.endBars + lead >= END_MARKER.length) {
        this.buffer = this.buffer.slice(0, this.buffer.length - this.endBars);
        this.endBars = 0;
        return true;
      }
    }
    const at = frame.indexOf(END_MARKER);
    if (at < 0) {
      this.append(frame);
      return false;
    }
    this.append(frame.slice(0, at));
    return true;
  }

  text(): string {
    return this.buffer;
  }

  clear(): void {
    this.buffer = '';
    this.endBars = 0;
  }

  private append(text: string): void {
    if (!text) return;
    this.buffer += text;
    let bars = 0;
    while (bars < text.length && bars < END_MARKER.length - 1 && text.charCodeAt(text.length - 1 - bars) === BAR) bars++;
    this.endBars = bars === text.length ? Math.min(this.endBars + bars, END_MARKER.length - 1) : bars;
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
