import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function TermsConditionsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/terms-conditions" />;
}
