import type { Serial } from '../backend/models/Serial';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

interface DiscoverSerialScreenProps {
  serial: Serial;
  childId: number;
}

export function DiscoverSerialScreen(_props: DiscoverSerialScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/discover-serial" />;
}
