import type { Country } from './Country';
import { countryList } from './countryList';

/** A new copy of the table sorted by Arabic name, code unit by code unit (a prefix comes first). */
export function sortedCountries(): Country[] {
  return [...countryList].sort((a, b) =>
    a.arabicName < b.arabicName ? -1 : a.arabicName > b.arabicName ? 1 : 0,
  );
}

/**
 * The rows of `sorted`, in its order, that the search text finds: names that contain it, codes that
 * begin with it. The text is lower-cased as typed, never trimmed; an empty text keeps every row.
 */
export function searchCountries(sorted: readonly Country[], typed: string): readonly Country[] {
  if (typed === '') return sorted;
  const text = typed.toLowerCase();
  return sorted.filter(
    (country) =>
      country.name.toLowerCase().includes(text) ||
      country.arabicName.toLowerCase().includes(text) ||
      country.phoneCode.startsWith(text) ||
      country.alpha2Code.toLowerCase().startsWith(text) ||
      country.alpha3Code.toLowerCase().startsWith(text),
  );
}
