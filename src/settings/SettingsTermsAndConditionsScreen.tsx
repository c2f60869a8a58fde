import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function SettingsTermsAndConditionsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/settings-privacy-policy" />;
}
