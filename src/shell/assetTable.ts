import type { ImageSourcePropType } from 'react-native';

/** Finds a bundled module by the path the app names it with, composed at run time. */
export interface AssetFinder {
  /** The bundled module at `path`, or undefined when this table has no such asset. */
  find(path: string): number | undefined;
}

/** Bundled pictures and sounds by their path under the project, typed by that path. */
export interface AssetTable<Path extends string> extends AssetFinder {
  /** A picture the app names statically. */
  image(path: Path): ImageSourcePropType;
  /** Every path the table holds. */
  readonly paths: readonly Path[];
}

/**
 * A table of bundled assets. On the web each part's table travels in that part's bundle, so the first
 * bundle carries only what the start and the shared code name. The bundler needs each `require`
 * written out.
 */
export function assetTable<const Assets extends Record<string, number>>(
  assets: Assets,
): AssetTable<keyof Assets & string> {
  type Path = keyof Assets & string;
  return {
    image: (path: Path): ImageSourcePropType => assets[path] as number,
    find: (path: string) => (Object.hasOwn(assets, path) ? assets[path as Path] : undefined),
    // Read by checks only: nothing is listed at start.
    get paths() {
      return Object.keys(assets) as Path[];
    },
  };
}

/** The paths a table holds, as a type. */
export type PathOf<Table extends AssetTable<string>> = Table['paths'][number];
