import { DiscoverBloc } from '../series';
import { pageWith } from '../shell/bloc/pageWith';
import { MaraniDiscoverScreen } from './MaraniDiscoverScreen';

/** A new bloc for every visit, disposed when the page leaves. */
const Page = pageWith(() => [new DiscoverBloc()], MaraniDiscoverScreen);

/** Page of "/content-dir-discover-screen". */
export function createMaraniDiscoverScreen(): React.JSX.Element {
  return <Page />;
}
