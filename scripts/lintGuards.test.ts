/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

import { importCircles, loadedBy } from './importGraph';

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
        // Exit status 1 means "problems found", which is what these probes are for.
        if (error && error.code !== 1) reject(error);
        else resolve(JSON.parse(stdout) as Result[]);
      },
    );
    if (stdin !== undefined) child.stdin?.end(stdin);
  });
}

const ruleHits = (results: Result[], rule: string) =>
  results.flatMap((r) => r.messages.filter((m) => m.ruleId === rule).map((m) => `${path.basename(r.filePath)}:${m.line}`));

const LAYER = 'import/no-restricted-paths';
const IMPORT = 'no-restricted-imports';
const TYPES_ONLY = '@typescript-eslint/no-restricted-imports';
const GUARDS = [LAYER, IMPORT, TYPES_ONLY];

/**
 * A probe: the file it is linted as, one import ("@/" is src/), and the guard that must refuse
 * it (none: the import is allowed). Each wrong-way probe names a real module, as an import
 * that resolves to nothing is not checked at all.
 */
const probes: [string, string, string | null][] = [
  // Wrong way: each layer reaching above itself.
  ['src/models/probe.ts', "import { GradeRepo } from '@/repositories/GradeRepo';", LAYER],
  ['src/models/probe.ts', "import { navigate } from '@/routes/navigation';", LAYER],
  ['src/models/probe.ts', "import { clUser } from '@/session/CLUser';", LAYER],
  ['src/session/probe.ts', "import { GradeRepo } from '@/repositories/GradeRepo';", LAYER],
  ['src/session/probe.ts', "import { BasicBtn } from '@/components/basic_btn/BasicBtn';", LAYER],
  ['src/session/probe.ts', "import { navigate } from '@/routes/navigation';", LAYER],
  ['src/repositories/probe.ts', "import { signOutNavigation } from '@/flows/signOutNavigation';", LAYER],
  ['src/repositories/probe.ts', "import { navigate } from '@/routes/navigation';", LAYER],
  ['src/repositories/probe.ts', "import { SelectLogin } from '@/pages/login/SelectLogin';", LAYER],
  ['src/components/some_control/probe.ts', "import { GradeRepo } from '@/repositories/GradeRepo';", LAYER],
  ['src/components/some_control/probe.ts', "import { signOutNavigation } from '@/flows/signOutNavigation';", LAYER],
  ['src/components/some_control/probe.ts', "import { SelectLogin } from '@/pages/login/SelectLogin';", LAYER],
  ['src/utils/probe.ts', "import { GradeRepo } from '@/repositories/GradeRepo';", LAYER],
  ['src/utils/probe.ts', "import { SelectLogin } from '@/pages/login/SelectLogin';", LAYER],
  ['src/utils/probe.ts', "import { SpUtil } from '@/session/SpUtil';", LAYER],
  ['src/platform/probe.ts', "import { SpUtil } from '@/session/SpUtil';", LAYER],
  ['src/platform/probe.ts', "import { SelectLogin } from '@/pages/login/SelectLogin';", LAYER],
  ['src/platform/probe.ts', "import { linkTarget } from '@/utils/linkPolicy';", LAYER],
  ['src/config/probe.ts', "import { Tips } from '@/utils/Tips';", LAYER],
  ['src/flows/probe.ts', "import { SelectLogin } from '@/pages/login/SelectLogin';", LAYER],
  // The route table sits above the pages; only the app root takes it.
  ['src/pages/some_area/probe.ts', "import { routesData } from '@/routeTable/routesData';", LAYER],
  ['src/flows/probe.ts', "import { AppNavigator } from '@/routeTable/generateRoute';", LAYER],
  // The deferred hub is reached only through its loader, and only from the pages and the route table.
  ['src/pages/some_area/probe.ts', "import { startHub } from '@/deferred';", LAYER],
  ['src/components/some_control/probe.ts', "import { loadHub } from '@/deferredLoad';", LAYER],
  // Navigation loads no page and no shared UI; an area's argument types are types only.
  ['src/routes/probe.ts', "import { SelectLogin } from '@/pages/login/SelectLogin';", LAYER],
  ['src/routes/probe.ts', "import { BasicBtn } from '@/components/basic_btn/BasicBtn';", LAYER],
  ['src/pages/some_area/routeArgs.ts', "import type { SelectLogin } from '@/pages/login/SelectLogin';", LAYER],
  ['src/pages/some_area/routeArgs.ts', "import { CGradeData } from '@/models/grade';", TYPES_ONLY],
  // The HTTP client only in the repositories and the platform; its client only in the repositories.
  ['src/utils/probe.ts', "import axios from 'axios';", IMPORT],
  ['src/pages/some_area/probe.ts', "import { isAxiosError } from 'axios';", IMPORT],
  ['src/components/some_control/probe.ts', "import axios from 'axios';", IMPORT],
  ['src/pages/some_area/probe.ts', "import { RepoClient } from '@/repositories/RepoClient';", IMPORT],
  ['src/platform/probe.ts', "import { RepoClient } from '@/repositories/RepoClient';", LAYER],
  // A background picture goes through the shared one, which fills its box on the web too.
  ['src/pages/some_area/probe.tsx', "import { ImageBackground } from 'react-native';", IMPORT],
  ['src/pages/some_area/probe.tsx', "import { Image, View } from 'react-native';", null],
  // A gradient goes through the shared one, which on the web draws without reading its layout.
  ['src/components/some_control/probe.tsx', "import { LinearGradient } from 'expo-linear-gradient';", IMPORT],
  ['src/pages/some_area/probe.tsx', "import { LinearGradient } from '@/components/gradient/LinearGradient';", null],
  // The right way: nothing fires.
  ['src/pages/some_area/probe.ts', "import { GradeRepo } from '@/repositories/GradeRepo';", null],
  ['src/pages/some_area/probe.ts', "import { signOutNavigation } from '@/flows/signOutNavigation';", null],
  ['src/flows/probe.ts', "import { CommonDialog } from '@/components/common_dialog/CommonDialog';", null],
  ['src/components/some_control/probe.ts', "import { navigate } from '@/routes/navigation';", null],
  ['src/repositories/probe.ts', "import { clUser } from '@/session/CLUser';", null],
  ['src/repositories/probe.ts', "import axios from 'axios';", null],
  ['src/platform/probe.ts', "import axios from 'axios';", null],
  ['src/routes/probe.ts', "import type { GradeRouteArgs } from '@/pages/grade/routeArgs';", null],
  ['src/pages/some_area/routeArgs.ts', "import type { CGradeData } from '@/models/grade';", null],
  ['src/probe.tsx', "import { AppNavigator } from '@/routeTable/generateRoute';", null],
  ['src/pages/some_area/probe.ts', "import { loadHub } from '@/deferredLoad';", null],
  // Tests sit above every layer.
  ['src/models/probe.test.ts', "import { SelectLogin } from '@/pages/login/SelectLogin';", null],
];

describe('layer guards', () => {
  it('refuses each wrong-way import with its guard, and lets the right-way ones through', async () => {
    const found = await Promise.all(
      probes.map(async ([where, line]) => {
        const fromSrc = path.relative(path.dirname(path.join(root, where)), path.join(root, 'src')) || '.';
        const code = `${line.replace("'@/", `'${fromSrc}/`)}\n\nexport const probe = 1;\n`;
        // The probe is not on disk, where the cycle rule would look for it.
        const results = await lint(['--rule', 'import/no-cycle: off', '--stdin', '--stdin-filename', where], code);
        const fired = GUARDS.filter((rule) => ruleHits(results, rule).length > 0);
        return [where, line, fired.length === 1 ? fired[0] : fired.length === 0 ? null : fired.join(' + ')];
      }),
    );
    expect(found).toEqual(probes);
  });

  it('refuses an import cycle', async () => {
    const results = await lint([path.join(fixtures, 'cycle')]);
    expect(ruleHits(results, 'import/no-cycle').sort()).toEqual(['first.ts:1', 'second.ts:1']);
  });

  it('finds a circle of type imports, which the lint rule skips, and none in the app', () => {
    expect(importCircles(path.join(fixtures, 'typeCycle'))).toEqual([['names.ts', 'page.ts']]);
    expect(importCircles(path.join(fixtures, 'cycle'))).toEqual([['first.ts', 'second.ts']]);
    expect(importCircles(path.join(root, 'src'))).toEqual([]);
  });

  it('keeps the data layer out of what the first pages load', () => {
    const { files, packages } = loadedBy(path.join(root, 'src'), 'startApp.tsx');
    // Checked on a real path: the first pages and the navigator are there.
    expect(files).toEqual(expect.arrayContaining(['routeTable/firstRoutes.ts', 'pages/login/Login.tsx', 'pages/splash/SplashPage.tsx']));
    expect(files.filter((f) => /^(repositories|models|flows)\/|^deferred\.ts$|^routeTable\/routesData\.ts$/.test(f))).toEqual([]);
    expect(packages.filter((p) => ['axios', 'zod', 'react-native-render-html', 'markdown-it', 'fflate'].includes(p))).toEqual([]);
  });
});
