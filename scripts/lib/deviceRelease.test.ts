// A device build that is not a development build is refused when it is made with a local or plain-http
// backend, the Auth emulator or no backend at all; web, test and development builds are made as before.
import appConfig, { isDeviceRelease, releaseProblems } from '../../app.config';

/**
 * Shapes the words like process.argv, with the runtime and the script path ahead of the command,
 * because isDeviceRelease is given the whole list.
 */
const expo = (...words: string[]) => ['node', '/project/node_modules/.bin/expo', ...words];

describe('a device release build', () => {
  // An export counts as a device release unless web is the only platform named, so naming none
  // counts, and so does web together with ios. For export:embed the --dev value decides, and the
  // run commands count only with a release variant or configuration. KAVO_DEVELOPMENT_BUILD or a
  // test NODE_ENV turns the same prebuild into a non-release.
  it.each([
    [expo('prebuild'), {}, true],
    [expo('prebuild', '--platform', 'ios', '--no-install'), {}, true],
    [expo('prebuild'), { KAVO_DEVELOPMENT_BUILD: '1' }, false],
    [expo('export'), {}, true],
    [expo('export', '--platform', 'android'), {}, true],
    [expo('export', '-p', 'web', '-p', 'ios'), {}, true],
    [expo('export', '--platform=android'), {}, true],
    [expo('export', '--platform', 'web', '--output-dir', 'dist'), {}, false],
    [expo('export:embed', '--platform', 'android', '--dev', 'false'), {}, true],
    [expo('export:embed', '--platform', 'ios', '--dev', 'true'), {}, false],
    [expo('run:android', '--variant', 'release'), {}, true],
    [expo('run:android'), {}, false],
    [expo('run:ios', '--configuration', 'Release'), {}, true],
    [expo('run:ios'), {}, false],
    [expo('start'), {}, false],
    [expo('config', '--json'), {}, false],
    [['node', 'jest'], {}, false],
    [expo('prebuild'), { NODE_ENV: 'test' }, false],
  ])('%j with %j: %p', (argv, env, release) => {
    expect(isDeviceRelease(argv, env)).toBe(release);
  });

  const https = { KAVO_BACKEND_URL: 'https://api.kavo.example', KAVO_AUTH_EMULATOR_HOST: '' };
  // An empty backend address is reported like a missing one, and an address without a scheme like
  // a plain http one. The other addresses may be left out, but once given they must be https too.
  it.each([
    [{}, ['KAVO_BACKEND_URL is not set', 'KAVO_AUTH_EMULATOR_HOST is 127.0.0.1:9099']],
    [{ ...https, KAVO_BACKEND_URL: '' }, ['KAVO_BACKEND_URL is not set']],
    [{ ...https, KAVO_BACKEND_URL: 'http://127.0.0.1:8787' }, ['KAVO_BACKEND_URL must be an https']],
    [{ ...https, KAVO_BACKEND_URL: 'http://api.kavo.example' }, ['KAVO_BACKEND_URL must be an https']],
    [{ ...https, KAVO_BACKEND_URL: 'api.kavo.example' }, ['KAVO_BACKEND_URL must be an https']],
    [{ ...https, KAVO_AUTH_EMULATOR_HOST: '10.0.2.2:9099' }, ['KAVO_AUTH_EMULATOR_HOST is 10.0.2.2:9099']],
    [{ ...https, KAVO_WEB_SITE_URL: 'http://kavo.example' }, ['KAVO_WEB_SITE_URL must be an https']],
    [
      { ...https, KAVO_BOOK_CATEGORY_FALLBACK_IMAGE: 'http://kavo.example/b.png' },
      ['KAVO_BOOK_CATEGORY_FALLBACK_IMAGE must be an https'],
    ],
    [{ ...https, KAVO_CONNECTIVITY_PROBE_URL: 'http://x.example/p' }, ['KAVO_CONNECTIVITY_PROBE_URL must']],
    [
      { ...https, KAVO_CHILD_WEB_ORIGIN: 'http://127.0.0.1:8787' },
      ['KAVO_CHILD_WEB_ORIGIN must be an https'],
    ],
    [{ ...https, KAVO_MIXPANEL_SERVER_URL: 'http://127.0.0.1:8787' }, ['KAVO_MIXPANEL_SERVER_URL must']],
    [{ ...https, KAVO_MAKER_SITE: 'http://quillon.example/' }, ['KAVO_MAKER_SITE must be an https']],
    [{ ...https, KAVO_PARTNER_SITE: 'dorvex.example' }, ['KAVO_PARTNER_SITE must be an https']],
    [{ ...https, KAVO_FAKE_SERVICES: '1' }, ['KAVO_FAKE_SERVICES is set']],
    [https, []],
    [
      { ...https, KAVO_WEB_SITE_URL: 'https://kavo.example', KAVO_CHILD_WEB_ORIGIN: 'https://games.example' },
      [],
    ],
  ])('with %j is refused for %j', (env, problems) => {
    const found = releaseProblems(env);
    // The count is compared first, so an additional problem fails the row as well. The expected
    // texts are fragments, matched by position, so the order of the problems matters.
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, index) => expect(found[index]).toContain(problem));
  });
});

describe('the configuration made', () => {
  // Keeps references to the real objects. configOf replaces argv and env whole instead of editing
  // them, so putting these back undoes everything a test set.
  const saved = { argv: process.argv, env: process.env };
  afterEach(() => {
    process.argv = saved.argv;
    process.env = saved.env;
  });
  // The configuration depends on the command line and environment of the process, so both are
  // swapped before the call. Only PATH is carried over, which keeps settings of the machine
  // running the tests from changing a result; a key in env overrides the defaults here.
  const configOf = (argv: string[], env: Record<string, string>) => {
    process.argv = argv;
    // Jest's own NODE_ENV=test would make every build a test build.
    process.env = { PATH: saved.env.PATH, NODE_ENV: 'production', ...env };
    return appConfig({ config: {}, projectRoot: '', staticConfigPath: null, packageJsonPath: null });
  };

  it('refuses a device release without settings, naming them', () => {
    // The call is wrapped in a function so that toThrow can catch the error. [^]* also matches
    // line breaks, so one message must name both settings, in this order, wherever it wraps.
    expect(() => configOf(expo('prebuild'), {})).toThrow(
      /KAVO_BACKEND_URL is not set[^]*KAVO_AUTH_EMULATOR_HOST/,
    );
  });

  it('makes a release that allows no plain http on iOS and keeps nothing in Android backups', () => {
    const release = configOf(expo('prebuild'), {
      KAVO_BACKEND_URL: 'https://api.kavo.example',
      KAVO_AUTH_EMULATOR_HOST: '',
    });
    // toEqual compares the whole object, so a further transport exception added to release builds
    // would fail here.
    expect(release.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
    expect(release.android?.allowBackup).toBe(false);
    // Checks that these three are among the blocked permissions; others may be listed beside them.
    expect(release.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  // None of these counts as a device release, so the missing settings that make a prebuild throw
  // are filled with local defaults here.
  it.each([
    ['the web build', expo('export', '--platform', 'web'), {}],
    ['a development build', expo('prebuild'), { KAVO_DEVELOPMENT_BUILD: '1' }],
    ['the bundler for development', expo('start'), {}],
  ])('makes %s as before: the local backend and the emulator, the template transport', (_what, argv, env) => {
    const made = configOf(argv, env);
    const settings = (made.extra as { settings: { backendBaseUrl: string; authEmulatorHost: string } })
      .settings;
    expect([settings.backendBaseUrl, settings.authEmulatorHost]).toEqual([
      'http://127.0.0.1:8787',
      '127.0.0.1:9099',
    ]);
    // No transport entry is written at all, unlike in a release, where both allowances are
    // explicitly false.
    expect(made.ios?.infoPlist?.NSAppTransportSecurity).toBeUndefined();
    // Backups stay off in these builds too, so this setting does not depend on the build being a
    // release.
    expect(made.android?.allowBackup).toBe(false);
  });
});
