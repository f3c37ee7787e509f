import { END_MARKER, StreamAssembler } from '../src/pages/ai/mixins/streamAssembler';
import { formatResult, median } from './timing';
import type { BenchResult } from './types';

const FRAME_CHARS = 50;
const RUNS = 15;

/** An answer of `frames` frames of 50 characters (mixed Chinese and JSON), then the marker. */
function answerFrames(frames: number): string[] {
  const line = '{"段落": "幼儿在操作中发现光、物体与影子的关系，目标基本达成。abcdefghij"}';
  const text = line.repeat(Math.ceil((frames * FRAME_CHARS) / line.length)).slice(0, frames * FRAME_CHARS);
  const out: string[] = [];
  for (let i = 0; i < text.length; i += FRAME_CHARS) out.push(text.slice(i, i + FRAME_CHARS));
  out.push(END_MARKER);
  return out;
}

const ms = (fn: () => void) => {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
};
const spread = (xs: number[]) => Math.max(...xs) - Math.min(...xs);

let sink = 0;
// Reading a character makes the engine flatten a concatenated string: both sides pay for it.
const flat = (s: string) => s.charCodeAt(s.length >> 1);

function assemble(frames: string[]) {
  const a = new StreamAssembler();
  for (const f of frames) if (a.push(f)) break;
  sink += flat(a.text());
}

function concatenate(frames: string[]) {
  let s = '';
  for (const f of frames) s += f;
  sink += flat(s);
}

/** Runs two timings in alternation; the medians and spreads of each. */
function alternate(a: () => void, b: () => void) {
  const ta: number[] = [];
  const tb: number[] = [];
  a();
  b();
  for (let i = 0; i < RUNS; i++) {
    ta.push(ms(a));
    tb.push(ms(b));
  }
  return { a: median(ta), b: median(tb), spreadA: spread(ta), spreadB: spread(tb) };
}

/** Assembling a streamed answer against plain concatenation, and its growth with length. */
export async function run(): Promise<BenchResult[]> {
  const big = answerFrames(20_000);
  const small = answerFrames(5_000);
  const vsConcat = alternate(
    () => assemble(big),
    () => concatenate(big),
  );
  const growth = alternate(
    () => assemble(big),
    () => assemble(small),
  );
  void sink;
  return [
    {
      name: 'AI stream assembly (1 MB in 20,000 frames) vs concatenation',
      ratio: vsConcat.a / vsConcat.b,
      detail: `median of ${RUNS}: assembler ${vsConcat.a.toFixed(2)} ms ±${vsConcat.spreadA.toFixed(2)}, concatenation ${vsConcat.b.toFixed(2)} ms ±${vsConcat.spreadB.toFixed(2)}; aim ≤ 2x`,
    },
    {
      name: 'AI stream assembly, 20,000 frames vs 5,000 frames',
      ratio: growth.a / growth.b,
      detail: `median of ${RUNS}: ${growth.a.toFixed(2)} ms vs ${growth.b.toFixed(2)} ms; linear is near 4x`,
    },
  ];
}

if (require.main === module) {
  run().then((rs) => rs.forEach((r) => console.log(formatResult(r))));
}
