/*
 * Mounts each of the two class selection components with 20 and with 1,000 classes, and writes the
 * median times to a JSON file that the launching script reads back. One signed-in user and
 * ready-made class models are set up first, so a sample covers rendering and the components' own
 * loading step, with no network. Every mount is torn down before the next one starts.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';

import { GradeHorizontalSelect } from '../src/components/grade_horizontal_select/GradeHorizontalSelect';
import { GradeListSelect } from '../src/components/grade_list_select/GradeListSelect';
import { CTeacherInfoType, UserType } from '../src/models/account';
import { CGradeData } from '../src/models/grade';
import { clUser } from '../src/session/CLUser';

// Timed by bench/gradeSelect.ts, which runs this file under the web preset (react-native-web).
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const ME = 1001;
/**
 * The user ME is second teacher of every class and also primary teacher of those at even
 * positions; the other classes have user 7 as primary.
 */
const classes = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    CGradeData.fromJson({
      id: i + 1,
      name: `大${i + 1}班`,
      fat_id: 20000 + i,
      manager_quantity: 2,
      student_quantity: 25,
      primary_teacher: { id: 1, user: { id: i % 2 === 0 ? ME : 7 } },
      second_teacher: [{ id: 2, user: { id: ME } }],
    }),
  );

/** Milliseconds from mounting to the loaded first screen (the classes are in memory). */
async function firstScreen(kind: 'chips' | 'cards', grades: CGradeData[]): Promise<number> {
  const box = document.createElement('div');
  document.body.appendChild(box);
  const root = createRoot(box);
  const load = async () => grades;
  const t0 = performance.now();
  // Awaiting act lets the resolved load and the state updates it causes finish before the clock is
  // read.
  await act(async () => {
    root.render(
      kind === 'chips' ? (
        <GradeHorizontalSelect onGradeSelected={() => undefined} loadGrades={load} />
      ) : (
        <GradeListSelect onGradesChanged={() => undefined} loadGrades={load} height={180} />
      ),
    );
  });
  const ms = performance.now() - t0;
  // Checked after the clock stops, so the search adds nothing to the sample; an empty or
  // unfinished screen fails the run instead of passing as a fast one.
  if (!box.textContent?.includes('大1班')) throw new Error(`${kind}: first screen not drawn`);
  await act(async () => root.unmount());
  box.remove();
  return ms;
}

/**
 * Sorts a copy, leaving the samples in run order for pairing by index; with 9 samples it picks
 * index 4.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('times the first screen of both selection components, 1,000 classes against 20', async () => {
  clUser.userInfo = CTeacherInfoType.create({ user: { ...UserType.empty(), id: ME } });
  const out: Record<string, { small: number; large: number; spread: number }> = {};
  for (const kind of ['chips', 'cards'] as const) {
    const small = classes(20);
    const large = classes(1000);
    await firstScreen(kind, small); // warm up both sizes
    await firstScreen(kind, large);
    const s: number[] = [];
    const l: number[] = [];
    // The launching script's result text states 9 alternating runs, so the two must change
    // together.
    for (let i = 0; i < 9; i++) {
      // Alternating, in turning order, so a slow moment of the machine hits both.
      if (i % 2 === 0) {
        s.push(await firstScreen(kind, small));
        l.push(await firstScreen(kind, large));
      } else {
        l.push(await firstScreen(kind, large));
        s.push(await firstScreen(kind, small));
      }
    }
    // Each ratio pairs the two samples of one round. Of the 9 sorted ratios the spread is index 7
    // minus index 1, which drops the lowest and the highest.
    const ratios = l.map((x, i) => x / s[i]).sort((a, b) => a - b);
    out[kind] = { small: median(s), large: median(l), spread: ratios[ratios.length - 2] - ratios[1] };
  }
  const dir = path.join(__dirname, 'out');
  mkdirSync(dir, { recursive: true });
  // The keys chips and cards must match the launching script's name table, which labels the
  // results by them.
  writeFileSync(path.join(dir, 'gradeSelect.json'), JSON.stringify(out));
}, 120_000);
