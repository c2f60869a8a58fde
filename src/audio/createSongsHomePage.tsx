import { BlocProvider } from '../shell/bloc/BlocProvider';
import { SongsBloc } from './SongsBloc';
import { SongsScreen } from './SongsScreen';

/** Page of "/songs-home": the song categories, with a new songs bloc. */
export function createSongsHomePage(): React.JSX.Element {
  return (
    <BlocProvider bloc={new SongsBloc()}>
      <SongsScreen />
    </BlocProvider>
  );
}
