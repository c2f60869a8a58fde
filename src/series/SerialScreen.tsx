/*
 * Shows one series on the classic serial screen, passing on the series and the episode to open and
 * adding the title picture.
 */
import type { Serial } from '../backend/models/Serial';
import { ClassicSerialScreen } from './ClassicSerialScreen';

interface SerialScreenProps {
  readonly serial: Serial;
  /** An episode to open at once, -1 for none. */
  readonly childId: number;
}

export function SerialScreen({ serial, childId }: SerialScreenProps): React.JSX.Element {
  return (
    <ClassicSerialScreen serial={serial} childId={childId} title="assets/seriesTitle.png" testID="serial" />
  );
}
