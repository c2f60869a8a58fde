/*
 * Describes the discover series to the shared list page, which gets the bloc, the call that starts
 * its load, the title and the test id from one constant object.
 */
import type { Series } from '../backend/models/Series';
import type { Serial } from '../backend/models/Serial';
import { DiscoverBloc } from '../series';
import { MaraniListPage, type MaraniListKind } from './MaraniListPage';

const discover: MaraniListKind<Serial, Series, DiscoverBloc> = {
  bloc: DiscoverBloc,
  load: (bloc) => bloc.initSerial(),
  title: () => 'اكتشف معنا',
  testID: 'marani-discover-screen',
  // The items already have the form the page needs, so they pass through unchanged.
  toSerial: (serial) => serial,
};

/** "/content-dir-discover-screen": every discover series, each opening its episodes sheet. */
export function MaraniDiscoverScreen(): React.JSX.Element {
  return <MaraniListPage kind={discover} />;
}
