/*
 * Describes the series list as a kind, with its bloc, loader, title and mapping, and lets the
 * shared MaraniListPage do the rest.
 */
import type { Series } from '../backend/models/Series';
import type { Serial } from '../backend/models/Serial';
import { SeriesBloc } from '../series';
import { MaraniListPage, type MaraniListKind } from './MaraniListPage';

const series: MaraniListKind<Serial, Series, SeriesBloc> = {
  bloc: SeriesBloc,
  load: (bloc) => bloc.initSerial(),
  title: () => 'المسلسلات',
  testID: 'marani-series-screen',
  // The loaded items are already of type Serial, so they pass through unchanged.
  toSerial: (serial) => serial,
};

/** "/content-dir-series-screen": every series, each opening its episodes sheet. */
export function ContentMaraniScreen(): React.JSX.Element {
  return <MaraniListPage kind={series} />;
}
