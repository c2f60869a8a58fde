import type { Episode } from '../backend/models/Episode';
import type { Serial } from '../backend/models/Serial';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export interface MaraniEpisodesScreenProps {
  readonly serial: Serial;
  readonly episodes: readonly Episode[];
  /** The series' signed promo, absent when it has none. */
  readonly signedVideoUrl?: string;
  readonly seriesName: string;
}

/** The episodes sheet of one series, with its promo. */
export function MaraniEpisodesScreen(props: MaraniEpisodesScreenProps): React.JSX.Element {
  return <RoutePlaceholder name={`MaraniEpisodesScreen ${props.seriesName}`} />;
}
