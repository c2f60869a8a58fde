import { MaraniSongsScreen } from './MaraniSongsScreen';

/** Page of "/content-dir-songs-screen". */
export function createMaraniSongsScreen(): React.JSX.Element {
  return <MaraniSongsScreen />;
}
