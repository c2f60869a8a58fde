import localeAr from '../../assets/locale_ar.json';

type TextTable = Readonly<Record<string, string>>;

let table: TextTable | undefined;

// The bundler decodes the asset; the table is taken only once it has been checked.
const readLocaleAsset = (): Promise<unknown> => Promise.resolve(localeAr);

function isTextTable(value: unknown): value is TextTable {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((text) => typeof text === 'string')
  );
}

/** The Arabic interface texts, looked up by their English key. */
export const Strings = {
  /** Loads "assets/locale_ar.json"; a missing or malformed table leaves every lookup unresolved. */
  async getArabicLanguageData(read: () => Promise<unknown> = readLocaleAsset): Promise<void> {
    const value = await read();
    if (!isTextTable(value)) throw new Error('assets/locale_ar.json is not a table of texts');
    table = value;
  },

  text(key: string): string {
    // Only the table's own keys: "constructor" or "toString" are not texts.
    const text = table && Object.hasOwn(table, key) ? table[key] : undefined;
    return text ?? `${key} not found`;
  },

  /** Forgets the loaded table (tests). */
  unload(): void {
    table = undefined;
  },
};
