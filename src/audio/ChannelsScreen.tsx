import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function ChannelsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/channels-screen" />;
}
