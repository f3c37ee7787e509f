/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// ESLint runs as its own process: its config loading needs a dynamic import that jest refuses.
const root = path.join(__dirname, '..');
const fixtures = path.join(root, 'lint-fixtures');
const bin = path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js');

interface Result {
  filePath: string;
  messages: { ruleId: string | null; line: number }[];
}

function lint(args: string[], stdin?: string): Promise<Result[]> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      process.execPath,
      [bin, '--no-ignore', '--format', 'json', ...args],
      { cwd: root, maxBuffer: 1 << 24 },
      (error, stdout) => {
        // Exit status 1 means "problems found", which is what these fixtures are for.
        if (error && error.code !== 1) reject(error);
        else resolve(JSON.parse(stdout) as Result[]);
      },
    );
    if (stdin !== undefined) child.stdin?.end(stdin);
  });
}

const ruleHits = (results: Result[], rule: string) =>
  results.flatMap((r) => r.messages.filter((m) => m.ruleId === rule).map((m) => `${path.basename(r.filePath)}:${m.line}`));

describe('layer guards', () => {
  const wrongWay = readFileSync(path.join(fixtures, 'wrongWay.ts'), 'utf8');
  const cases: [string, number[]][] = [
    ['src/models/wrongWay.ts', [2, 3, 4]],
    ['src/repositories/wrongWay.ts', [2, 3, 4]],
    ['src/session/wrongWay.ts', [2, 3, 4]],
    ['src/components/some_control/wrongWay.ts', [5]],
    ['src/pages/some_area/wrongWay.ts', []],
    ['src/flows/wrongWay.ts', []],
    // Tests sit above every layer.
    ['src/models/wrongWay.test.ts', []],
  ];

  it('refuses the wrong-way imports of each layer, and only those', async () => {
    const found = await Promise.all(
      cases.map(async ([where]) => {
        // The file is not on disk, where the cycle rule would look for it.
        const results = await lint(['--rule', 'import/no-cycle: off', '--stdin', '--stdin-filename', where], wrongWay);
        return [where, ruleHits(results, 'no-restricted-imports').map((hit) => Number(hit.split(':')[1]))];
      }),
    );
    expect(found).toEqual(cases);
  });

  it('refuses an import cycle', async () => {
    const results = await lint([path.join(fixtures, 'cycle')]);
    expect(ruleHits(results, 'import/no-cycle').sort()).toEqual(['first.ts:1', 'second.ts:1']);
  });
});
