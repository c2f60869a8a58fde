import type { Serial } from '../backend/models/Serial';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

interface SerialScreenProps {
  serial: Serial;
  childId: number;
}

export function SerialScreen(_props: SerialScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/serial" />;
}
