import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { JxLessonAsset } from '../src/models/jxLesson';
import { alternating, formatResult, median, spread } from './timing';
import type { BenchResult } from './types';

/** A lesson list reply: 2,000 lessons of 31 keys, each with two chapters of paragraphs. */
function lessonListText(count: number): string {
  const grade = { id: 2, name: '中班', quantity: 12 };
  const member = {
    id: 7,
    uid: 1001,
    kid: 301,
    kid_type: 'public',
    alias_name: '王老师',
    realname: '王芳',
    mobile: null,
    type: 'teacher',
    created_at: '2023-09-01 08:00:00',
    device: 'android',
    profile_file: null,
  };
  const paragraph = (id: number, video: boolean) => ({
    id,
    title: video ? '活动视频' : '活动设计',
    sequence: id % 10,
    asset: video
      ? {
          id: id + 9000,
          name: '活动视频.mp4',
          thumb: 'v1/t1/v1t1thumb.png',
          url: 'v1/u1/v1u1video.mp4',
          size: 1048576,
          type: 'video',
          ext: 'mp4',
        }
      : null,
    file: video ? null : 'd1/o1/d1o1plan.docx',
    content: video ? null : '## 活动目标\n1. 感受音乐节奏\n2. 大胆表现',
    des: null,
    thumb: null,
    url: null,
  });
  const items = Array.from({ length: count }, (_, i) => ({
    id: 6001 + i,
    name: `音乐活动${i}`,
    type: 'lesson',
    thumb: 'j1/x1/j1x1lesson.png',
    link: '',
    title: `音乐活动${i}`,
    description: '中班音乐领域活动',
    chapters: [
      { id: i * 10 + 1, title: '教案', paragraphs: [paragraph(i * 10 + 1, false)] },
      { id: i * 10 + 2, title: '资源', paragraphs: [paragraph(i * 10 + 2, true), paragraph(i * 10 + 3, false)] },
    ],
    theme: '春天来了',
    activity_type: { id: 1, name: '集体活动' },
    content: null,
    lingyu: '音乐',
    theme_id: 101,
    sub_theme: '春天的花',
    grade,
    is_favorite: false,
    view_type: 'public',
    theme_grade: i % 3 === 0 ? grade : null,
    source: '园本课程',
    theme_title: '春天来了',
    is_new: i < 5,
    dest: null,
    sequence: i,
    grade2: null,
    sub: [{ id: 5, name: '春天的花' }],
    index: i,
    is_down: i % 2 === 0,
    seq: i,
    tag: '歌唱',
    unique_key: `lesson-${i}`,
    member,
  }));
  return JSON.stringify({ data: items });
}

/**
 * Reading lesson records as models against JSON.parse of the same text alone, at 2,000 and at
 * 20,000 records to show the growth. The figure is the reading the app uses; the zod schema it
 * is checked against is shown beside it.
 */
export async function run(): Promise<BenchResult[]> {
  const reads = [2_000, 20_000].map((count) => {
    const text = lessonListText(count);
    const parseOnly = () => void JSON.parse(text);
    const readModels = () => void JxLessonAsset.listFromJson((JSON.parse(text) as { data: unknown[] }).data);
    const readChecked = () => void (JSON.parse(text) as { data: unknown[] }).data.map((item) => JxLessonAsset.schema.parse(item));
    const runs = count > 2_000 ? 7 : 15;
    const [base, models, checked] = alternating(runs, [parseOnly, readModels, readChecked]);
    return {
      name: `lesson list read (${count.toLocaleString('en')} lesson records) vs JSON.parse`,
      ratio: median(models) / median(base),
      detail:
        `median of ${runs} alternating: JSON.parse ${median(base).toFixed(1)} ms (${spread(base)}), ` +
        `models ${median(models).toFixed(1)} ms (${spread(models)}), zod schema alone ${(median(checked) / median(base)).toFixed(1)}x, ` +
        `${(text.length / 1e6).toFixed(1)} MB`,
    };
  });
  return [...reads, modelLoad()];
}

const MODELS = path.resolve(__dirname, '../src/models');
const OUT = path.join(__dirname, 'out', 'model-load');

/**
 * Every model module and the app modules they import, compiled to plain CommonJS under bench/out
 * (zod still resolves from node_modules), so a fresh node loads them without a compiler in the way.
 */
function compileModels(): string {
  rmSync(OUT, { recursive: true, force: true });
  const entries = readdirSync(MODELS)
    .filter((f) => /^\w+\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .map((f) => path.join(MODELS, f));
  const srcRoot = path.dirname(MODELS);
  const queue = [...entries];
  const seen = new Set(queue);
  while (queue.length > 0) {
    const file = queue.pop()!;
    const source = readFileSync(file, 'utf8');
    const js = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    }).outputText;
    const out = path.join(OUT, path.relative(srcRoot, file)).replace(/\.ts$/, '.js');
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, js);
    for (const [, imported] of js.matchAll(/require\("(\.\.?\/[^"]+)"\)/g)) {
      const dep = path.resolve(path.dirname(file), imported) + '.ts';
      if (existsSync(dep) && !seen.has(dep)) {
        seen.add(dep);
        queue.push(dep);
      }
    }
  }
  const index = path.join(OUT, 'all.js');
  writeFileSync(index, entries.map((f) => `require(${JSON.stringify('./' + path.relative(srcRoot, f).replace(/\.ts$/, ''))});`).join('\n'));
  return index;
}

/** A fresh node loading every model; with `buildAll`, every model's schema is built too. */
function loadOnce(index: string, buildAll: boolean): number {
  const script = `
    const t0 = process.hrtime.bigint();
    require(${JSON.stringify(index)});
    if (${buildAll}) {
      for (const file of require('fs').readdirSync(${JSON.stringify(path.join(OUT, 'models'))})) {
        for (const value of Object.values(require(${JSON.stringify(path.join(OUT, 'models'))} + '/' + file))) {
          if (value && typeof value === 'object' && 'schema' in value) void value.schema;
        }
      }
    }
    process.stdout.write(String(Number(process.hrtime.bigint() - t0) / 1e6));`;
  const r = spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`model load failed: ${r.stderr}`);
  return Number(r.stdout);
}

/**
 * Start-up cost of the models: loading every model module as the app's deferred chunk does,
 * against loading them and building every schema (what loading them cost while schemas were
 * built at import). Fresh processes, the two taking turns.
 */
function modelLoad(): BenchResult {
  const index = compileModels();
  const runs = 9;
  const lazy: number[] = [];
  const built: number[] = [];
  loadOnce(index, false);
  loadOnce(index, true);
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      lazy.push(loadOnce(index, false));
      built.push(loadOnce(index, true));
    } else {
      built.push(loadOnce(index, true));
      lazy.push(loadOnce(index, false));
    }
  }
  return {
    name: 'loading every model module vs loading them with every schema built',
    ratio: median(lazy) / median(built),
    detail: `median of ${runs} fresh processes each: load ${median(lazy).toFixed(1)} ms (${spread(lazy)}), with every schema ${median(built).toFixed(1)} ms (${spread(built)})`,
  };
}

if (require.main === module) {
  run().then((rs) => rs.forEach((r) => console.log(formatResult(r))));
}
