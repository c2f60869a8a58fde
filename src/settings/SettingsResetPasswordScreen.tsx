import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function SettingsResetPasswordScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/settings-reset-password" />;
}
