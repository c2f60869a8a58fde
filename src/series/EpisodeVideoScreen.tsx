import type { RecordFields } from '../shell/RouteArguments';
import type { EpisodeVideoArguments } from './EpisodeVideoArguments';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

type EpisodeVideoScreenProps = RecordFields<EpisodeVideoArguments>;

export function EpisodeVideoScreen(_props: EpisodeVideoScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/episode-video" />;
}
