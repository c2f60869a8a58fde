import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function SettingsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/settings" />;
}
