import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function LinkPhoneAuthScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/link-phone-auth" />;
}
