import { SongsBloc } from '../audio';
import { pageWith } from '../shell/bloc/pageWith';
import { MaraniSongsScreen } from './MaraniSongsScreen';

/** A new bloc for every visit, disposed when the page leaves. */
const Page = pageWith(() => [new SongsBloc()], MaraniSongsScreen);

/** Page of "/content-dir-songs-screen". */
export function createMaraniSongsScreen(): React.JSX.Element {
  return <Page />;
}
