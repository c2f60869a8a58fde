// Where the bytes of a web export go: each JavaScript file's raw and gzip size, and, from the source
// maps beside them, how many bytes of generated code each package and each folder of the app's own
// src/ accounts for.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The segments of one line of a source map's `mappings`: [generated column, source index or -1]. */
function* segments(line: string, state: { source: number }): Generator<[number, number]> {
  let column = 0;
  let field = 0;
  let value = 0;
  let shift = 0;
  let fields: number[] = [];
  const close = (): [number, number] | null => {
    if (fields.length === 0) return null;
    column += fields[0]!;
    if (fields.length > 1) state.source += fields[1]!;
    const segment: [number, number] = [column, fields.length > 1 ? state.source : -1];
    fields = [];
    field = 0;
    return segment;
  };
  for (const char of line) {
    if (char === ',') {
      const segment = close();
      if (segment) yield segment;
      continue;
    }
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Bad character "${char}" in a source map`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields[field++] = value & 1 ? -(value >>> 1) : value >>> 1;
    value = 0;
    shift = 0;
  }
  const segment = close();
  if (segment) yield segment;
}

/** Bytes of `code` per source of `map`: each mapped stretch of a line counts for the source it maps to. */
export interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

export function bytesPerSource(code: string, map: SourceMap): Map<string | null, number> {
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const totals = new Map<string | null, number>();
  const add = (source: string | null, bytes: number) => totals.set(source, (totals.get(source) ?? 0) + bytes);
  const state = { source: 0 };
  mappingLines.forEach((mapping, index) => {
    const line = lines[index] ?? '';
    const marks = [...segments(mapping, state)];
    let mapped = 0;
    marks.forEach(([column, source], at) => {
      const end = at + 1 < marks.length ? marks[at + 1]![0] : line.length;
      const bytes = Buffer.byteLength(line.slice(column, end));
      mapped += bytes;
      add(source >= 0 ? (map.sources[source] ?? null) : null, bytes);
    });
    add(null, Buffer.byteLength(line) - mapped + 1);
  });
  return totals;
}

/** Where a source belongs: its package under node_modules, "src/<folder>" of the app, or another place. */
export function ownerOf(source: string | null): string {
  if (source === null) return '(unmapped)';
  const path = source.replaceAll('\\', '/');
  const packaged = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (packaged) return packaged.at(-1)!.slice('node_modules/'.length);
  const own = path.match(/(?:^|\/)src\/([^/]+)\//);
  if (own) return `src/${own[1]}`;
  return '(other)';
}

function jsFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFilesUnder(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** Whether the page `html` loads the file at `name` (a path under the export) by a script tag of its own. */
export function loadedByPage(html: string, name: string): boolean {
  const path = `/${name.replaceAll('\\', '/')}`;
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].some(([, src]) => src!.endsWith(path));
}

/**
 * What a JavaScript file of the export is, by its name and the sources its map names: Metro's runtime,
 * the chunk the parts share, the part whose routes.tsx it holds ("src/account"), or else whatever
 * accounts for most of its bytes (a library loaded on its own, say).
 */
export function partOf(
  name: string,
  sources: readonly string[],
  owners: ReadonlyMap<string, number>,
): string {
  const file = name.replaceAll('\\', '/').split('/').at(-1)!;
  if (file.startsWith('__expo-metro-runtime')) return '(runtime)';
  if (file.startsWith('__common')) return '(shared by parts)';
  const routes = sources
    .map((source) => source.replaceAll('\\', '/').match(/(?:^|\/)src\/([^/]+)\/routes\.tsx?$/)?.[1])
    .filter((folder) => folder !== undefined);
  if (routes.length === 1) return `src/${routes[0]}`;
  const largest = [...owners].filter(([owner]) => !owner.startsWith('(')).sort((a, b) => b[1] - a[1])[0];
  if (!largest) return file.replace(/-[0-9a-f]+\.js$/, '');
  // A module of the app loaded on its own (no routes.tsx): the file itself names it.
  const own = sources.filter((source) => ownerOf(source) === largest[0] && largest[0].startsWith('src/'));
  return own.length === 1 ? own[0]!.replaceAll('\\', '/').replace(/^.*?(src\/)/, '$1') : largest[0];
}

export interface BundleFile {
  /** Its path under the export. */
  readonly name: string;
  readonly raw: number;
  readonly gzip: number;
  /** Loaded by the page itself, before anything runs: the first bundle is these files. */
  readonly initial: boolean;
  /** What it carries, from its source map (see partOf); without a map, its name without the hash. */
  readonly part: string;
}

/**
 * The export in `outDir`: its JavaScript files (raw, gzip, whether index.html loads it at start, what
 * it carries), and the bytes per package and per app folder over all of them (empty without source maps).
 */
export function bundleBytes(outDir: string) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const owners = new Map<string, number>();
  const files: BundleFile[] = jsFilesUnder(join(outDir, '_expo', 'static', 'js', 'web')).map((path) => {
    const content = readFileSync(path);
    const name = relative(outDir, path);
    const mapPath = `${path}.map`;
    const own = new Map<string, number>();
    let sources: readonly string[] = [];
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
      sources = map.sources;
      for (const [source, bytes] of bytesPerSource(content.toString('utf8'), map)) {
        const owner = ownerOf(source);
        owners.set(owner, (owners.get(owner) ?? 0) + bytes);
        own.set(owner, (own.get(owner) ?? 0) + bytes);
      }
    }
    return {
      name,
      raw: content.length,
      gzip: gzipSync(content).length,
      initial: loadedByPage(html, name),
      part: partOf(name, sources, own),
    };
  });
  const sorted = [...owners].sort((a, b) => b[1] - a[1]);
  return {
    files,
    packages: sorted.filter(([owner]) => !owner.startsWith('src/') && !owner.startsWith('(')),
    folders: sorted.filter(([owner]) => owner.startsWith('src/')),
    other: sorted.filter(([owner]) => owner.startsWith('(')),
  };
}
