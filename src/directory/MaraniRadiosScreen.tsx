import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function MaraniRadiosScreen(): React.JSX.Element {
  return <RoutePlaceholder name="/content-dir-radios-screen" />;
}
