import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function LoginWithPhoneScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/login-with-phone" />;
}
