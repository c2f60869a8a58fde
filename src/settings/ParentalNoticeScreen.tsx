import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function ParentalNoticeScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/parental-notice" />;
}
