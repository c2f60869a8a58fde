import type { Country } from './Country';
import { countryRows } from './countryRows';

/** The fixed table of 255 countries in its stored order; nothing changes it (the chooser sorts a copy). */
export const countryList: readonly Country[] = Object.freeze(countryRows());

/** The row a stored English name stands for: the first with exactly that name; none for an unknown name. */
export function countryByName(name: string): Country | undefined {
  return countryList.find((country) => country.name === name);
}
