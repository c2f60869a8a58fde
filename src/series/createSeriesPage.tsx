import { BlocProvider } from '../shell/bloc/BlocProvider';
import { SeriesBloc } from './SeriesBloc';
import { SeriesHomeScreen } from './SeriesHomeScreen';

/** Page of "/series-home", with a new series bloc. */
export function createSeriesPage(): React.JSX.Element {
  return (
    <BlocProvider bloc={new SeriesBloc()}>
      <SeriesHomeScreen />
    </BlocProvider>
  );
}
