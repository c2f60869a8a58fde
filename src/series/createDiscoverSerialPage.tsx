import type { Serial } from '../backend/models/Serial';
import { DiscoverSerialScreen } from './DiscoverSerialScreen';

/** Page of "/discover-serial": the episodes of `serial`; `childId` is an episode to open at once, -1 for none. */
export function createDiscoverSerialPage(serial: Serial, childId: number): React.JSX.Element {
  return <DiscoverSerialScreen serial={serial} childId={childId} />;
}
