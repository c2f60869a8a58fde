import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function FAQsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/faqs" />;
}
