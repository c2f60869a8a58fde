/*
 * Checks the lookup of assetTable on a two-entry table, then compares the app's tables with the
 * files in the project. The tables are flattened into entries of name, table and path. Both later
 * checks collect the offenders and compare them with an empty list, so a failure prints which path
 * is wrong and in which table.
 */
import fs from 'node:fs';
import path from 'node:path';
import { accountAssets } from '../account/accountAssets';
import { audioAssets } from '../audio/audioAssets';
import { booksAssets } from '../books/booksAssets';
import { childHomeAssets } from '../child-home/childHomeAssets';
import { childrenAssets } from '../children/childrenAssets';
import { directoryAssets } from '../directory/directoryAssets';
import { gamesAssets } from '../games/gamesAssets';
import { reportsAssets } from '../reports/reportsAssets';
import { seriesAssets } from '../series/seriesAssets';
import { settingsAssets } from '../settings/settingsAssets';
import { AppAssets } from './AppAssets';
import { assetTable, type AssetTable } from './assetTable';

const tables: Record<string, AssetTable<string>> = {
  AppAssets,
  accountAssets,
  audioAssets,
  booksAssets,
  childHomeAssets,
  childrenAssets,
  directoryAssets,
  gamesAssets,
  reportsAssets,
  seriesAssets,
  settingsAssets,
};
const root = path.resolve(__dirname, '../..');
// Paths the app names with another file behind them.
const standIns: Record<string, string> = {
  'assets/childBG.jpg': 'assets/childBG.png',
  'assets/songBGColor.jpg': 'assets/songBGColor.png',
};

describe('an asset table', () => {
  const table = assetTable({ 'assets/a.png': 7, 'assets/audios/b.mp3': 8 });

  it('finds what it holds and nothing else, however the path is composed', () => {
    expect(table.image('assets/a.png')).toBe(7);
    expect(table.find(`assets/audios/${'b'}.mp3`)).toBe(8);
    // The last three names exist on Object.prototype; the own-property check in find keeps them
    // from returning inherited members.
    for (const missing of ['assets/c.png', 'a.png', '', 'toString', 'constructor', '__proto__']) {
      expect(table.find(missing)).toBeUndefined();
    }
  });
});

describe("the app's tables", () => {
  const entries = Object.entries(tables).flatMap(([name, table]) =>
    table.paths.map((p) => ({ name, table, p })),
  );

  it('name each path in one table only', () => {
    const owners = new Map<string, string[]>();
    // A path held by two tables ends up as [path, [first, second]] and survives the filter below.
    for (const { name, p } of entries) owners.set(p, [...(owners.get(p) ?? []), name]);
    expect([...owners].filter(([, names]) => names.length > 1)).toEqual([]);
  });

  it('hold at each path the file it names', () => {
    const wrong = entries.filter(({ table, p }) => {
      const file = standIns[p] ?? p;
      // A missing file is wrong whatever the module is, so the lookup is skipped.
      if (!fs.existsSync(path.join(root, file))) return true;
      // Pictures carry their file in tests; sounds are bare module numbers.
      const module = table.find(p) as unknown as { testUri?: string } | number | undefined;
      // A bare number passes on the file's existence alone; an object must also have a testUri
      // ending in the expected file, so a path wired to a picture of another name is caught.
      return module === undefined || (typeof module === 'object' && !module.testUri?.endsWith(file));
    });
    expect(wrong.map(({ name, p }) => `${name}: ${p}`)).toEqual([]);
  });
});
