/*
 * Shows the classic series home on the series bloc of the surrounding provider, with the series'
 * own title, id line and route.
 */
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { ClassicSeriesHome } from './ClassicSeriesHome';
import { SeriesBloc } from './SeriesBloc';

/**
 * Only null counts as no voice; an empty string still passes.
 */
const present = (voiceUrl: string | null): voiceUrl is string => voiceUrl !== null;

/** "/series-home": every active series. */
export function SeriesHomeScreen(): React.JSX.Element {
  const bloc = BlocProvider.of(SeriesBloc);
  if (!bloc) throw new Error('The series home needs its series bloc');
  return (
    <ClassicSeriesHome
      bloc={bloc}
      testID="series-home"
      title="assets/seriesTitle.png"
      speaks={present}
      idLine="SERIES_ID: "
      route="/serial"
    />
  );
}
