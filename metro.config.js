// Metro, as Expo sets it up, with these changes: the build settings are part of the cache key, tree shaking
// is on for every production build, and only the browser-test build (KAVO_FAKE_SERVICES=1) carries the
// platform fakes and the component kit page. Every other build, the devices' included, finds an empty
// module in their place, so no fake can ever answer in a real app.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Unused exports of the app and of its packages (date-fns, rxjs, Firebase) are left out of production
// bundles, whoever starts the build (Expo offers it through these two switches, both needed). Setting
// either to 0 turns it off.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

/**
 * The build settings (app.config.ts reads them from the environment) are inlined into modules as they are
 * transformed: the transform cache is keyed by all of them, so no build takes a module made with another
 * build's settings, whatever ran before it.
 */
function settingsKey(env) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env)
    .filter((each) => /^(EXPO_PUBLIC_)?KAVO_/.test(each))
    .sort())
    hash.update(`${name}\0${env[name]}\0`);
  return hash.digest('hex');
}

config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey(process.env)}`;

if (process.env.KAVO_FAKE_SERVICES !== '1') {
  const testOnly = /[\\/]src[\\/](platform[\\/](fakes|[^\\/]+[\\/]fake)|ui[\\/]kit[\\/][^\\/]+)\.tsx?$/;
  const absent = path.join(__dirname, 'src', 'platform', 'absent.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    return resolution.type === 'sourceFile' && testOnly.test(resolution.filePath)
      ? { type: 'sourceFile', filePath: absent }
      : resolution;
  };
}

module.exports = config;

// On the web a module runs when the code first reads what it exports, not when its importer loads: the
// first bundle holds the whole start, and most of it is not needed before the splash is drawn. Devices
// keep Expo's eager requires.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});
