// Builds made by the plain command, one after another on one bundler cache, as by hand: each carries its
// own settings and none of the one before, a plain build leaves unused exports out, and its page admits
// only the app's own scripts. A tiny entry in a
// scratch copy of the project's build files keeps the two web exports fast.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

jest.setTimeout(10 * 60_000);

const root = join(__dirname, '..', '..');
const BUILD_FILES = [
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'src/platform/absent.ts',
  'assets/images/icon.png',
  'public/index.html',
];

/** Every JavaScript and HTML file's text under `dir`, joined. */
function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|json)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

/** The environment of this process without any build setting or switch of its own. */
function plainEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env))
    if (/^(EXPO_PUBLIC_)?KAVO_|^EXPO_UNSTABLE_/.test(name)) delete env[name];
  return env;
}

let project: string;
beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'kavo-build-cache-'));
  for (const file of BUILD_FILES) {
    mkdirSync(dirname(join(project, file)), { recursive: true });
    copyFileSync(join(root, file), join(project, file));
  }
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  writeFileSync(join(project, 'package.json'), JSON.stringify({ ...manifest, main: 'entry.js' }));
  writeFileSync(
    join(project, 'marks.js'),
    "export const used = 'MARK-USED';\nexport const unused = 'MARK-UNUSED';\n",
  );
  writeFileSync(
    join(project, 'entry.js'),
    [
      "import Constants from 'expo-constants';",
      "import { used } from './marks';",
      'console.log(used, JSON.stringify(Constants.expoConfig?.extra?.settings));',
      '',
    ].join('\n'),
  );
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  mkdirSync(join(project, 'tmp'));
});

afterAll(() => {
  // Unlink the shared node_modules first, so that nothing below can reach into it.
  rmSync(join(project, 'node_modules'), { force: true });
  rmSync(project, { recursive: true, force: true });
});

/** `npx expo export --platform web` in the scratch project with `settings`; returns the build's text. */
function build(name: string, settings: Record<string, string>): string {
  const out = join(project, name);
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    {
      cwd: project,
      // Both builds share a temporary folder of this test's own, where the bundler keeps its cache.
      env: {
        ...plainEnv(),
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: join(project, 'tmp'),
        ...settings,
      },
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    },
  );
  expect([result.status, result.status === 0 ? '' : result.stderr]).toEqual([0, '']);
  return bundleText(out);
}

it('a build by hand carries its own settings and none of the build before it, without unused exports', () => {
  const first = randomUUID();
  const second = randomUUID();
  const settingsOf = (mark: string) => ({
    KAVO_BACKEND_URL: `https://backend-${mark}.test`,
    KAVO_MIXPANEL_TOKEN: `mixpanel-${mark}`,
    KAVO_ZENDESK_ACCOUNT_KEY: `chat-${mark}`,
    KAVO_CLOUDFRONT_PRIVATE_KEY: `key-${mark}`,
  });
  const before = build('first', settingsOf(first));
  for (const value of Object.values(settingsOf(first))) expect(before).toContain(value);

  const after = build('second', settingsOf(second));
  for (const value of Object.values(settingsOf(second))) expect(after).toContain(value);
  expect(after).not.toContain(first);

  for (const text of [before, after]) {
    expect(text).toContain('MARK-USED');
    expect(text).not.toContain('MARK-UNUSED');
  }
});

/** The policy of a built page, directive by directive. */
function policyOf(html: string): Map<string, string[]> {
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  return new Map(
    content
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

it("a build's page runs only the app's own scripts and Firebase Auth's, nothing inline", () => {
  const out = join(project, 'first');
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const policy = policyOf(html);
  expect(policy.get('script-src')).toEqual([
    "'self'",
    'https://apis.google.com',
    'https://www.google.com/recaptcha/',
    'https://www.gstatic.com/recaptcha/',
    'https://www.googletagmanager.com',
  ]);
  for (const directive of ['object-src', 'base-uri', 'form-action'])
    expect([directive, policy.get(directive)]).toEqual([directive, ["'none'"]]);
  expect(policy.get('default-src')).toEqual(["'self'"]);
  // The bundles are the page's only scripts, from its own origin.
  const scripts = [...html.matchAll(/<script\b([^>]*)>([^<]*)<\/script>/g)];
  expect(scripts.length).toBeGreaterThan(0);
  for (const [, attributes, body] of scripts) {
    expect(attributes).toMatch(/src="\/_expo\/static\/js\/web\/[^"]+\.js"/);
    expect(body).toBe('');
  }
  expect(html).toContain('<html lang="ar">');
});
