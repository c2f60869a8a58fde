/*
 * Shows one discover series on the classic serial screen, passing the series and the episode to
 * open through unchanged, with the discover title and test id.
 */
import type { Serial } from '../backend/models/Serial';
import { ClassicSerialScreen } from './ClassicSerialScreen';

interface DiscoverSerialScreenProps {
  readonly serial: Serial;
  /** An episode to open at once, -1 for none. */
  readonly childId: number;
}

export function DiscoverSerialScreen({ serial, childId }: DiscoverSerialScreenProps): React.JSX.Element {
  return (
    <ClassicSerialScreen
      serial={serial}
      childId={childId}
      title="assets/discoverTitle.png"
      testID="discover-serial"
    />
  );
}
