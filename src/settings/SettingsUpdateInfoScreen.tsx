import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function SettingsUpdateInfoScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/settings-update-info" />;
}
