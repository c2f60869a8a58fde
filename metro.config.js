// Metro, as Expo sets it up, with these changes: the build settings are part of the cache key, tree shaking
// is on for every production build, and only the browser-test build (KAVO_FAKE_SERVICES=1) carries the
// platform fakes, the component kit page and the browser tests' hooks. Every other build, the devices'
// included, finds an empty module in their place, so no fake can ever answer in a real app.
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
  // The browser tests' hooks (the app's start calls them; they do nothing without fake services).
  const testHooks = path.join(__dirname, 'src', 'app', 'testHooks.ts');
  const noTestHooks = path.join(__dirname, 'src', 'app', 'noTestHooks.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    if (resolution.filePath === testHooks) return { type: 'sourceFile', filePath: noTestHooks };
    return testOnly.test(resolution.filePath) ? { type: 'sourceFile', filePath: absent } : resolution;
  };
}

module.exports = config;

// On the web a module runs when the code first reads what it exports, not when its importer loads: the
// first bundle holds the whole start, and most of it is not needed before the splash is drawn. Devices
// keep Expo's eager requires.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

// On the web, what two or more parts share (Expo's common chunk) is not loaded with the first bundle: the
// splash needs none of it. The page names it in a meta tag in its head (not a link, which the browser
// would fetch at once), and src/app/sharedChunk.web.ts loads it with the first part that is opened. The
// dev server bundles without splitting and device builds have no common chunk: both are left as they are.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform !== 'web') return output;
  const baseUrl = graph.transformOptions.customTransformOptions?.baseUrl ?? '';
  if (typeof output === 'string') {
    if (!output.startsWith('{')) return output;
    const assets = JSON.parse(output);
    return Array.isArray(assets?.artifacts) ? JSON.stringify(deferShared(assets, graph, baseUrl)) : output;
  }
  return Array.isArray(output?.artifacts) ? deferShared(output, graph, baseUrl) : output;
}, expoSerializer);

function deferShared(assets, graph, baseUrl) {
  const shared = assets.artifacts.find(
    (artifact) => artifact.type === 'js' && /(^|\/)__common-[0-9a-f]+\.js$/.test(artifact.filename),
  );
  if (!shared) return assets;
  const sharedModules = new Set(shared.metadata.modulePaths ?? []);
  const usesShared = (path) =>
    [...(graph.dependencies.get(path)?.dependencies.values() ?? [])].some((dependency) =>
      sharedModules.has(dependency.absolutePath),
    );
  const js = assets.artifacts.filter((artifact) => artifact.type === 'js' && artifact !== shared);
  // A module of the first bundle that imports a shared one by `import()` (Metro then fetches nothing)
  // needs the shared chunk at start, as Expo loads it. The browser-test build's hooks are the one such
  // importer allowed: they import the series' names after the directory's, whose bundle brings the
  // shared chunk, and no other build calls them.
  const hooks = path.join(__dirname, 'src', 'app', 'testHooks.ts');
  const sharedImports = js
    .filter((artifact) => !artifact.metadata?.isAsync)
    .flatMap((artifact) => artifact.metadata.modulePaths ?? [])
    .filter((from) => from !== hooks)
    .flatMap((from) =>
      [...(graph.dependencies.get(from)?.dependencies.values() ?? [])]
        .filter(
          (dependency) => dependency.data?.data?.asyncType && sharedModules.has(dependency.absolutePath),
        )
        .map(
          (dependency) =>
            `${path.relative(__dirname, from)} -> ${path.relative(__dirname, dependency.absolutePath)}`,
        ),
    );
  if (sharedImports.length) {
    console.warn(
      `The shared chunk stays in the first bundle, which imports from it: ${sharedImports.join(', ')}`,
    );
    return assets;
  }
  shared.metadata = { ...shared.metadata, isAsync: true };
  for (const artifact of assets.artifacts)
    if (artifact.type === 'js' && artifact.metadata?.requires)
      artifact.metadata.requires = artifact.metadata.requires.filter((name) => name !== shared.filename);
  // The bundles with a module that uses one of the shared modules: only these wait for the shared chunk
  // (the analytics library, loaded before the splash is drawn, does not).
  const needing = js
    .filter((artifact) => artifact.metadata?.isAsync)
    .filter((artifact) => (artifact.metadata.modulePaths ?? []).some(usesShared))
    .map((artifact) => path.basename(artifact.filename));
  const href = `${baseUrl.replace(/\/+$/, '')}/${shared.filename}`;
  // Passed into the page's head as it is (Expo writes no file for this kind of artifact).
  assets.artifacts.push({
    type: 'css-external',
    filename: `${shared.filename}.meta`,
    originFilename: shared.originFilename,
    metadata: {},
    source: `<meta name="kavo-shared-chunk" content="${href}" data-needed-by="${needing.join(' ')}">`,
  });
  return assets;
}
