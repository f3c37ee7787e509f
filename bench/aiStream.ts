import { END_MARKER, StreamAssembler } from '../src/pages/ai/mixins/streamAssembler';
import { alternating, formatResult, median, spread } from './timing';
import type { BenchResult } from './types';

const FRAME_CHARS = 50;
const RUNS = 31;
const FRAMES = 20_000;
// The assembler reaches the optimising compiler only after a few answers; the timings are of that code.
const WARM_UP = 10;

/** An answer of `frames` frames of 50 characters (mixed Chinese and JSON), then the marker. */
function answerFrames(frames: number): string[] {
  const line = '{"段落": "幼儿在操作中发现光、物体与影子的关系，目标基本达成。abcdefghij"}';
  const text = line.repeat(Math.ceil((frames * FRAME_CHARS) / line.length)).slice(0, frames * FRAME_CHARS);
  const out: string[] = [];
  for (let i = 0; i < text.length; i += FRAME_CHARS) out.push(text.slice(i, i + FRAME_CHARS));
  out.push(END_MARKER);
  return out;
}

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

const line = (label: string, xs: number[]) => `${label} ${median(xs).toFixed(2)} ms (quartiles ${spread(xs)})`;

/** Assembling a streamed answer against plain concatenation, and its growth at ten times the length. */
export async function run(): Promise<BenchResult[]> {
  const one = answerFrames(FRAMES);
  const ten = answerFrames(FRAMES * 10);
  for (let i = 0; i < WARM_UP; i++) {
    assemble(one);
    concatenate(one);
  }
  const [assembled, concatenated] = alternating(RUNS, [() => assemble(one), () => concatenate(one)]);
  const [long, short] = alternating(RUNS, [() => assemble(ten), () => assemble(one)]);
  void sink;
  return [
    {
      name: 'AI stream assembly (1 MB in 20,000 frames) vs concatenation',
      ratio: median(assembled) / median(concatenated),
      detail: `median of ${RUNS} alternating runs: ${line('assembler', assembled)}, ${line('concatenation', concatenated)}; aim ≤ 2x`,
    },
    {
      name: 'AI stream assembly, 200,000 frames vs 20,000 frames',
      ratio: median(long) / median(short),
      detail: `median of ${RUNS} alternating runs: ${line('10x', long)}, ${line('1x', short)}; linear is near 10x`,
    },
  ];
}

if (require.main === module) {
  run().then((rs) => rs.forEach((r) => console.log(formatResult(r))));
}
