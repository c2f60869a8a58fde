import { SongsScreen } from './SongsScreen';

/** Page of "/songs-home": the song categories. */
export function createSongsHomePage(): React.JSX.Element {
  return <SongsScreen />;
}
