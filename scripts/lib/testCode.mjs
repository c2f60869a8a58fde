// What a production export must not carry: the platform fakes, the component kit page and the browser
// tests' hooks, which metro.config.js keeps for the browser-test build alone.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const testOnly = /(^|\/)src\/(platform\/(fakes|[^/]+\/fake)|ui\/kit\/[^/]+|app\/testHooks)\.tsx?$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The test-only modules named by the source maps of an export in `dir`, and its JavaScript's total size. */
export function inspectExport(dir) {
  const files = filesUnder(dir);
  const maps = files.filter((file) => file.endsWith('.map'));
  if (maps.length === 0) throw new Error(`no source maps under ${dir}`);
  const found = new Set();
  for (const map of maps) {
    for (const source of JSON.parse(readFileSync(map, 'utf8')).sources ?? []) {
      if (testOnly.test(source.replaceAll('\\', '/'))) found.add(source);
    }
  }
  const bytes = files
    .filter((file) => /\.(js|hbc)$/.test(file))
    .reduce((sum, file) => sum + statSync(file).size, 0);
  return { testModules: [...found].sort(), bytes };
}
