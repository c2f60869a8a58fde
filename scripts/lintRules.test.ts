// The layer rules of eslint.config.mjs fire: each snippet below breaks one, in a scratch project
// that uses the repository's own lint set-up.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

const files = {
  'src/platform/device/index.ts': 'export const device = { isBrowser: true };\n',
  'src/shell/Navigator.ts': 'export const Navigator = { pop: () => undefined };\n',
  'src/app/appRoutes.ts': 'export const appRoutes = {};\n',
  'src/account/LandingScreen.tsx': 'export const LandingScreen = () => null;\n',
  'src/account/UserBloc.ts': 'export class UserBloc {}\n',
  'src/account/index.ts': "export { UserBloc } from './UserBloc';\n",
  // A screen imported by the low core.
  'src/shell/ScreenInShell.ts':
    "import { LandingScreen } from '../account/LandingScreen';\nexport const s = LandingScreen;\n",
  // Two modules that import each other.
  'src/shell/CycleA.ts': "import { b } from './CycleB';\nexport const a = () => b;\n",
  'src/shell/CycleB.ts': "import { a } from './CycleA';\nexport const b = () => a;\n",
  // A screen that branches on the platform and uses React Native's own text.
  'src/children/PlatformScreen.tsx':
    "import { Platform } from 'react-native';\nexport const p = Platform.OS === 'web';\n",
  'src/children/TextScreen.tsx':
    "import { Text } from 'react-native';\nexport const T = () => <Text>نص</Text>;\n",
  // Another part's private file, and the app root, from a part of the app.
  'src/children/PrivateReach.ts':
    "import { LandingScreen } from '../account/LandingScreen';\nexport const r = LandingScreen;\n",
  'src/children/AppReach.ts': "import { appRoutes } from '../app/appRoutes';\nexport const r = appRoutes;\n",
  // What is allowed: the public face, a type-only text import, the layers below.
  'src/children/Allowed.tsx':
    "import { type Text } from 'react-native';\nimport { UserBloc } from '../account';\nimport { device } from '../platform/device';\nimport { Navigator } from '../shell/Navigator';\nexport const ok: [unknown, unknown, unknown, Text | null] = [UserBloc, device, Navigator, null];\n",
};

interface LintResult {
  filePath: string;
  messages: { ruleId: string }[];
}

let project: string;

beforeAll(() => {
  // Inside the checkout, so that the packages resolve as they do for the app (the repository's lint ignores it).
  project = mkdtempSync(join(root, '.lint-scratch-'));
  cpSync(join(root, 'eslint.config.mjs'), join(project, 'eslint.config.mjs'));
  cpSync(join(root, 'tsconfig.json'), join(project, 'tsconfig.json'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(project, path)), { recursive: true });
    writeFileSync(join(project, path), text);
  }
});

afterAll(() => rmSync(project, { recursive: true, force: true }));

function lint(): Record<string, string[]> {
  let output: string;
  try {
    output = execFileSync(join(root, 'node_modules', '.bin', 'eslint'), ['--format', 'json', 'src'], {
      cwd: project,
      encoding: 'utf8',
    });
  } catch (failed) {
    // Lint exits with 1 when it reports a problem; the report is still on its output.
    output = (failed as { stdout: string }).stdout;
  }
  return Object.fromEntries(
    (JSON.parse(output) as LintResult[]).map((result) => [
      result.filePath.slice(project.length + 1),
      [...new Set(result.messages.map((message) => message.ruleId))].sort(),
    ]),
  );
}

test('each layer rule fires on the snippet that breaks it, and only there', () => {
  const rules = lint();
  expect(rules['src/shell/ScreenInShell.ts']).toEqual(['import/no-restricted-paths']);
  expect(rules['src/shell/CycleA.ts']).toEqual(['import/no-cycle']);
  expect(rules['src/shell/CycleB.ts']).toEqual(['import/no-cycle']);
  expect(rules['src/children/PlatformScreen.tsx']).toEqual(['no-restricted-syntax']);
  expect(rules['src/children/TextScreen.tsx']).toEqual(['@typescript-eslint/no-restricted-imports']);
  expect(rules['src/children/PrivateReach.ts']).toEqual(['import/no-restricted-paths']);
  expect(rules['src/children/AppReach.ts']).toEqual(['import/no-restricted-paths']);
  expect(rules['src/children/Allowed.tsx']).toEqual([]);
}, 120_000);
