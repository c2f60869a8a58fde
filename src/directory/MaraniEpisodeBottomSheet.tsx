import type { Episode } from '../backend/models/Episode';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export interface MaraniEpisodeBottomSheetProps {
  readonly headTitle: string;
  readonly episode: Episode;
  /** The signed address to stream, when the video cache had no file. */
  readonly signedVideoUrl?: string;
  /** The cached file to play instead of the signed address. */
  readonly cachedVideoFile?: string;
}

/** One item with its preview, its value and its enrichment papers. */
export function MaraniEpisodeBottomSheet(props: MaraniEpisodeBottomSheetProps): React.JSX.Element {
  return <RoutePlaceholder name={`MaraniEpisodeBottomSheet ${props.headTitle}`} />;
}
