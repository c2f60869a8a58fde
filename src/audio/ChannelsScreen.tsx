import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function ChannelsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/channels-screen" />;
}
