import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function SettingsTermsAndConditionsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/settings-privacy-policy" />;
}
