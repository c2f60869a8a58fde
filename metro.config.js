// Metro, as Expo sets it up, with one change: only the browser-test build (KAVO_FAKE_SERVICES=1)
// carries the platform fakes and the component kit page. Every other build, the devices' included,
// finds an empty module in their place, so no fake can ever answer in a real app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
