/*
 * Draws a country's flag as a circle, or a plain grey circle of the same size when no picture is
 * found, so rows keep their alignment.
 */
import { Image, View } from 'react-native';
import { palette } from '../ui/palette';
import { accountAssets } from './accountAssets';
import type { Country } from './Country';

/** The country's round flag: the picture named by its lower-case two-letter code. */
export function CountryFlag({ country, size }: { country: Country; size: number }): React.JSX.Element {
  // "GB-ENG" looks up assets/flags/gb-eng.png.
  const source = accountAssets.find(`assets/flags/${country.alpha2Code.toLowerCase()}.png`);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return source === undefined ? (
    <View style={[round, { backgroundColor: palette.grey }]} />
  ) : (
    <Image testID={`flag-${country.alpha2Code}`} source={source} resizeMode="cover" style={round} />
  );
}
