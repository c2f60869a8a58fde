import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function SettingsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/settings" />;
}
