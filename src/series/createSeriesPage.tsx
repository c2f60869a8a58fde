import { SeriesHomeScreen } from './SeriesHomeScreen';

/** Page of "/series-home". */
export function createSeriesPage(): React.JSX.Element {
  return <SeriesHomeScreen />;
}
