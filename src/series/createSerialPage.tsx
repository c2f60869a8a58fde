import type { Serial } from '../backend/models/Serial';
import { SerialScreen } from './SerialScreen';

/** Page of "/serial": the episodes of `serial`; `childId` is an episode to open at once, -1 for none. */
export function createSerialPage(serial: Serial, childId: number): React.JSX.Element {
  return <SerialScreen serial={serial} childId={childId} />;
}
