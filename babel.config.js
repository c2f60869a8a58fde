module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Metro splits `import()` into bundles of its own; Jest has no such loader, so a test requires the module.
    plugins: testing ? ['dynamic-import-node'] : [],
  };
};
