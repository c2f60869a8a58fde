import { MaraniHomeScreen } from './MaraniHomeScreen';

/** Page of "/content-dir-home". */
export function createMaraniHomeScreen(): React.JSX.Element {
  return <MaraniHomeScreen />;
}
