import { SeriesBloc } from '../series';
import { pageWith } from '../shell/bloc/pageWith';
import { ContentMaraniScreen } from './ContentMaraniScreen';

/** A new bloc for every visit, disposed when the page leaves. */
const Page = pageWith(() => [new SeriesBloc()], ContentMaraniScreen);

/** Page of "/content-dir-series-screen". */
export function createMaraniSeriesScreen(): React.JSX.Element {
  return <Page />;
}
