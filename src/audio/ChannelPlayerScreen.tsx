import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function ChannelPlayerScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/channel-player-screen" />;
}
