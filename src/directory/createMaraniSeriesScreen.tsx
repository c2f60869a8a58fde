import { MaraniSeriesScreen } from './MaraniSeriesScreen';

/** Page of "/content-dir-series-screen". */
export function createMaraniSeriesScreen(): React.JSX.Element {
  return <MaraniSeriesScreen />;
}
