import { DiscoverHomeScreen } from './DiscoverHomeScreen';

/** Page of "/discover-home". */
export function createDiscoverPage(): React.JSX.Element {
  return <DiscoverHomeScreen />;
}
