/*
 * Wraps the episode grid of one series in the classic frame. The caller supplies the title picture
 * and test ID, so two routes can share the screen, and `childId` reaches the grid as its
 * `initialId`.
 */
import type { Serial } from '../backend/models/Serial';
import { ClassicFrame } from '../child-home';
import type { AssetPath } from '../shell/AppAssets';
import { SerialEpisodesGridView } from './SerialEpisodesGridView';

/** "/serial" and "/discover-serial": the episodes of one series in the classic frame. */
export function ClassicSerialScreen({
  serial,
  childId,
  title,
  testID,
}: {
  readonly serial: Serial;
  readonly childId: number;
  readonly title: AssetPath;
  readonly testID: string;
}): React.JSX.Element {
  return (
    <ClassicFrame testID={testID} title={title} titleHeight={60}>
      <SerialEpisodesGridView serial={serial} contentType="Episode" initialId={childId} />
    </ClassicFrame>
  );
}
