// Device checks that need no Android or iOS SDK: compiles the Android and iOS
// bundles to Hermes bytecode, and generates both native projects with
// `expo prebuild` in a scratch copy of the project, with placeholder native
// Firebase files of the demo project. Everything is written under the OS temp
// folder and removed afterwards; the project itself is left as it was.
import { execFileSync } from 'node:child_process';
import {
  closeSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { bin, root, run } from './lib/services.mjs';
import { inspectExport } from './lib/testCode.mjs';

const PLATFORMS = ['android', 'ios'];
// Every Hermes bytecode file starts with this 64-bit number, stored little-endian.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
// Non-interactive, and no calls to Expo's servers: the only network the tools may use is the npm registry.
const toolEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
// A release build: an https backend, Firebase Auth itself, no platform fakes (a device release build is
// refused otherwise).
const expoEnv = {
  ...toolEnv,
  KAVO_BACKEND_URL: 'https://backend.kavo.example',
  KAVO_AUTH_EMULATOR_HOST: '',
  KAVO_FAKE_SERVICES: '',
  KAVO_DEVELOPMENT_BUILD: '',
};

const scratch = (what) => mkdtempSync(join(tmpdir(), `kavo-${what}-`));

function fileHead(file, length) {
  const head = Buffer.alloc(length);
  const fd = openSync(file, 'r');
  try {
    return head.subarray(0, readSync(fd, head, 0, length, 0));
  } finally {
    closeSync(fd);
  }
}

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

// App modules no device build may carry: the browser-test hooks (a build without fake services finds an
// empty module in their place, see metro.config.js) and the browser's own video signing (a device build
// resolves webCryptoSigned.ts instead).
const WEB_ONLY = ['src/app/testHooks.ts', 'src/series/webCryptoSigned.web.ts'];

/** The web-only app modules that the source maps in `jsDir` name. */
function webOnlyModules(jsDir) {
  const found = new Set();
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.map')))
    for (const source of JSON.parse(readFileSync(join(jsDir, name), 'utf8')).sources ?? [])
      for (const module of WEB_ONLY)
        if (source.replaceAll('\\', '/').endsWith(`/${module}`)) found.add(module);
  return [...found].sort();
}

/**
 * Exports the device bundle for `platform` and checks that every JavaScript file in it is Hermes
 * bytecode, and that it carries no platform fake or kit page, nor the web's own modules (from its source
 * maps). Gives the number of bytecode files, their total bytes and the main bundle's path (the bench
 * prints the size).
 */
export async function checkBundle(platform) {
  const outDir = scratch(`${platform}-bundle`);
  try {
    const args = ['export', '--platform', platform, '--output-dir', outDir, '--source-maps', '--clear'];
    const { code } = await run(bin('expo'), args, { env: expoEnv });
    if (code !== 0) throw new Error(`expo export --platform ${platform} exited with code ${code}`);
    const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
    const main = metadata.fileMetadata?.[platform]?.bundle;
    if (!main || !existsSync(join(outDir, main))) throw new Error('metadata.json names no bundle');
    const jsDir = join(outDir, '_expo', 'static', 'js', platform);
    const bundles = readdirSync(jsDir)
      .filter((name) => !name.endsWith('.map'))
      .map((name) => join(jsDir, name));
    const notHermes = bundles.filter((file) => !fileHead(file, HERMES_MAGIC.length).equals(HERMES_MAGIC));
    if (notHermes.length > 0)
      throw new Error(`not Hermes bytecode: ${notHermes.map((f) => relative(outDir, f)).join(', ')}`);
    const { testModules } = inspectExport(outDir);
    if (testModules.length > 0) throw new Error(`carries test code: ${testModules.join(', ')}`);
    const webOnly = webOnlyModules(jsDir);
    if (webOnly.length > 0) throw new Error(`carries the web's own code: ${webOnly.join(', ')}`);
    const size = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
    return { files: bundles.length, size, main };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Copies the project's files (tracked, and new ones git does not ignore) into a scratch folder. */
function copyProject() {
  const dir = scratch('prebuild');
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    maxBuffer: 64 * 1024 * 1024,
  })
    .toString()
    .split('\0')
    .filter(Boolean);
  for (const file of new Set(files)) {
    const from = join(root, file);
    if (!existsSync(from)) continue; // deleted but not yet committed
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(from, join(dir, file), { verbatimSymlinks: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function removeCopy(dir) {
  // Unlink the shared node_modules first, so that nothing below can reach into it.
  rmSync(join(dir, 'node_modules'), { force: true });
  rmSync(dir, { recursive: true, force: true });
}

function expectFile(dir, path) {
  const file = join(dir, path);
  if (!existsSync(file)) throw new Error(`prebuild made no ${path}`);
  return readFileSync(file, 'utf8');
}

function expectText(text, what, where) {
  if (!text.includes(what)) throw new Error(`${where} lacks ${what}`);
}

// The demo project's values, in the shape of the files a Firebase console hands out: enough for the config
// plugins, no secret.
const DEMO = { projectId: 'demo-kavo', apiKey: 'demo-key', senderId: '000000000000', appName: 'app.kavo' };

const firebaseFiles = {
  android: {
    setting: 'KAVO_GOOGLE_SERVICES_FILE',
    name: 'google-services.json',
    content: `${JSON.stringify(
      {
        project_info: { project_number: DEMO.senderId, project_id: DEMO.projectId },
        client: [
          {
            client_info: {
              mobilesdk_app_id: `1:${DEMO.senderId}:android:0000000000000000`,
              android_client_info: { package_name: DEMO.appName },
            },
            api_key: [{ current_key: DEMO.apiKey }],
          },
        ],
        configuration_version: '1',
      },
      null,
      2,
    )}\n`,
  },
  ios: {
    setting: 'KAVO_GOOGLE_SERVICE_INFO_PLIST',
    name: 'GoogleService-Info.plist',
    content: `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${Object.entries({
  API_KEY: DEMO.apiKey,
  GCM_SENDER_ID: DEMO.senderId,
  BUNDLE_ID: DEMO.appName,
  PROJECT_ID: DEMO.projectId,
  GOOGLE_APP_ID: `1:${DEMO.senderId}:ios:0000000000000000`,
})
  .map(([key, value]) => `  <key>${key}</key>\n  <string>${value}</string>`)
  .join('\n')}
</dict>
</plist>
`,
  },
};

const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const nativeProject = {
  android(dir) {
    const gradle = expectFile(dir, 'android/app/build.gradle');
    const rootGradle = expectFile(dir, 'android/build.gradle');
    expectFile(dir, 'android/settings.gradle');
    const manifest = expectFile(dir, 'android/app/src/main/AndroidManifest.xml');
    expectText(manifest, 'android.permission.POST_NOTIFICATIONS', 'AndroidManifest.xml');
    // No backup of the app's storage (it holds the sign-in's refresh token), and none of the template's
    // permissions that nothing uses: each is absent or removed from what the libraries merge in.
    expectText(manifest, 'android:allowBackup="false"', 'AndroidManifest.xml');
    for (const permission of UNUSED_PERMISSIONS) {
      const lines = manifest.split('\n').filter((line) => line.includes(`"${permission}"`));
      if (lines.some((line) => !line.includes('tools:node="remove"')))
        throw new Error(`AndroidManifest.xml asks for ${permission}`);
    }
    const id = gradle.match(/applicationId\s+['"]([^'"]+)['"]/)?.[1];
    if (!id) throw new Error('android/app/build.gradle sets no applicationId');
    // The Google services and Crashlytics Gradle plugins, and the project's own file where they read it.
    for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics'])
      expectText(gradle, `apply plugin: '${plugin}'`, 'android/app/build.gradle');
    for (const classpath of [
      'com.google.gms:google-services',
      'com.google.firebase:firebase-crashlytics-gradle',
    ])
      expectText(rootGradle, classpath, 'android/build.gradle');
    const services = JSON.parse(expectFile(dir, 'android/app/google-services.json'));
    if (services.project_info?.project_id !== DEMO.projectId)
      throw new Error("android/app/google-services.json is not the build setting's file");
    return `android/app/build.gradle, applicationId ${id}, Google services and Crashlytics plugins`;
  },
  ios(dir) {
    expectFile(dir, 'ios/Podfile');
    const project = existsSync(join(dir, 'ios'))
      ? readdirSync(join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))
      : undefined;
    if (!project) throw new Error('prebuild made no ios/*.xcodeproj');
    const pbxproj = expectFile(dir, `ios/${project}/project.pbxproj`);
    const id = pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/)?.[1];
    if (!id) throw new Error(`ios/${project} sets no bundle identifier`);
    // The plist is copied into the app's folder and is a resource of the app target.
    const target = project.replace(/\.xcodeproj$/, '');
    const plist = expectFile(dir, `ios/${target}/${firebaseFiles.ios.name}`);
    expectText(plist, `<string>${DEMO.projectId}</string>`, `ios/${target}/${firebaseFiles.ios.name}`);
    expectText(pbxproj, `${firebaseFiles.ios.name} in Resources`, `ios/${project}`);
    expectText(
      expectFile(dir, `ios/${target}/${target}.entitlements`),
      'aps-environment',
      'the entitlements',
    );
    // A release allows no plain http, to local addresses neither.
    const info = expectFile(dir, `ios/${target}/Info.plist`).replace(/\s+/g, '');
    for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsLocalNetworking'])
      expectText(info, `<key>${key}</key><false/>`, `ios/${target}/Info.plist`);
    return `ios/${project}, bundle identifier ${id}, ${firebaseFiles.ios.name} in the app's resources`;
  },
};

/** Generates the native project for `platform` in a fresh copy of the project and checks what it made. */
async function checkPrebuild(platform) {
  const dir = copyProject();
  try {
    const file = firebaseFiles[platform];
    writeFileSync(join(dir, file.name), file.content);
    const { code } = await run(bin('expo'), ['prebuild', '--no-install', '--platform', platform], {
      cwd: dir,
      env: { ...expoEnv, [file.setting]: `./${file.name}` },
    });
    if (code !== 0) throw new Error(`expo prebuild --platform ${platform} exited with code ${code}`);
    return nativeProject[platform](dir);
  } finally {
    removeCopy(dir);
  }
}

/**
 * A device export without settings stops at the configuration, naming them: it would point at the local
 * backend and the Auth emulator.
 */
async function checkRefusal() {
  const outDir = scratch('refused-bundle');
  try {
    const env = {
      ...toolEnv,
      KAVO_BACKEND_URL: '',
      KAVO_AUTH_EMULATOR_HOST: undefined,
      KAVO_DEVELOPMENT_BUILD: '',
    };
    const { code, output } = await run(
      bin('expo'),
      ['export', '--platform', 'android', '--output-dir', outDir],
      { env, capture: true },
    );
    if (code === 0) throw new Error('a device export without settings was made');
    for (const name of ['KAVO_BACKEND_URL', 'KAVO_AUTH_EMULATOR_HOST'])
      if (!output.includes(name)) throw new Error(`the refusal does not name ${name}`);
    if (existsSync(join(outDir, 'metadata.json'))) throw new Error('the refused export wrote a bundle');
    return 'refused, naming KAVO_BACKEND_URL and KAVO_AUTH_EMULATOR_HOST';
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Runs every check in turn; prints a table and the closing count line. */
export async function runNativeChecks() {
  const checks = [
    ['release refusal', checkRefusal],
    ...PLATFORMS.map((p) => [
      `${p} bundle`,
      async () => {
        const { files, size, main } = await checkBundle(p);
        // The bytes too: a change of a few hundred moves the rounded figure only now and then.
        return `${files} Hermes bundle(s), ${kilobytes(size)} (${size} B): ${main}`;
      },
    ]),
    ...PLATFORMS.map((p) => [`prebuild ${p}`, () => checkPrebuild(p)]),
  ];
  const results = [];
  for (const [name, check] of checks) {
    console.log(`\n== ${name}`);
    const started = performance.now();
    let ok = true;
    let detail;
    try {
      detail = await check();
    } catch (error) {
      ok = false;
      detail = error instanceof Error ? error.message : String(error);
    }
    const seconds = (performance.now() - started) / 1000;
    console.log(`${ok ? 'ok' : 'FAILED'}: ${name} (${seconds.toFixed(1)} s) ${detail}`);
    results.push({ name, ok, seconds, detail });
  }
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  console.log('');
  for (const r of results)
    console.log(
      `${r.ok ? 'ok    ' : 'FAILED'}  ${r.name.padEnd(16)} ${r.seconds.toFixed(1).padStart(6)} s  ${r.detail}`,
    );
  console.log(`native: ${passed} passed, ${failed} failed`);
  return { passed, failed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { failed } = await runNativeChecks();
  process.exit(failed > 0 ? 1 : 0);
}
