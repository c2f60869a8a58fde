import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function LinkPhoneAuthScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/link-phone-auth" />;
}
