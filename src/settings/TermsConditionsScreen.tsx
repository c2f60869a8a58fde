import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function TermsConditionsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/terms-conditions" />;
}
