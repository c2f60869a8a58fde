import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function ParentalNoticeScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/parental-notice" />;
}
