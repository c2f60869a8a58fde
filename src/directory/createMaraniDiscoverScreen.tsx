import { MaraniDiscoverScreen } from './MaraniDiscoverScreen';

/** Page of "/content-dir-discover-screen". */
export function createMaraniDiscoverScreen(): React.JSX.Element {
  return <MaraniDiscoverScreen />;
}
