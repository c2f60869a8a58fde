import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function FAQsScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/faqs" />;
}
