import { useState } from 'react';
import type { Episode } from '../backend/models/Episode';
import { useRouteScope } from '../shell/RouteScope';
import { childConnectionTest } from '../ui/childConnectionTest';
import { useOneOpening } from '../ui/useOneOpening';
import { ClassicGrid, showPlayFailure } from './ClassicGrid';
import { openItemVideo } from './playVideo';
import { useInitialItem } from './useInitialItem';

export interface EpisodesGridViewProps {
  readonly episodes: readonly Episode[];
  /** "Song" or "Story", for the player. */
  readonly contentType: string;
  /** The id of an item to open at once, -1 for none. */
  readonly initialId: number;
}

/** The songs or stories of one category: a tap probes the network and plays the item. */
export function EpisodesGridView({
  episodes,
  contentType,
  initialId,
}: EpisodesGridViewProps): React.JSX.Element {
  const [loading, setLoading] = useState(false);
  const openOne = useOneOpening();
  const scope = useRouteScope();

  const onEpisodeTap = async (index: number): Promise<void> => {
    if (!(await childConnectionTest(() => openOne(() => onEpisodeTap(index))))) return;
    setLoading(true);
    await openItemVideo(episodes, index, contentType, 'cacheFirst', {
      scope,
      voice: false,
      idLine: 'EPISODE Id: ',
      onFailure: () => showPlayFailure(() => openOne(() => onEpisodeTap(index))),
    });
    setLoading(false);
  };

  useInitialItem(
    episodes.map((e) => e.id),
    initialId,
    (index) => openOne(() => onEpisodeTap(index)),
  );

  return (
    <ClassicGrid
      loading={loading}
      cells={episodes.map((e, index) => ({
        key: `${e.id}-${index}`,
        image: e.image ?? '',
        onTap: () => openOne(() => onEpisodeTap(index)),
      }))}
    />
  );
}
