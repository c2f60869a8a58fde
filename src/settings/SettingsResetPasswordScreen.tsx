import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function SettingsResetPasswordScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/settings-reset-password" />;
}
