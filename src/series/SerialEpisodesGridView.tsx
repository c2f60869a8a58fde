import { useState } from 'react';
import type { Serial } from '../backend/models/Serial';
import { useRouteScope } from '../shell/RouteScope';
import { childConnectionTest } from '../ui/childConnectionTest';
import { useOneOpening } from '../ui/useOneOpening';
import { ClassicGrid, showPlayFailure, type ClassicCell } from './ClassicGrid';
import { introOf, openIntroVideo, openItemVideo } from './playVideo';
import { useInitialItem } from './useInitialItem';

export interface SerialEpisodesGridViewProps {
  readonly serial: Serial;
  /** "Episode", for discover programmes too. */
  readonly contentType: string;
  /** The id of an episode to open at once, -1 for none. */
  readonly initialId: number;
}

/** The episodes of one series, after the intro cell when the series has an intro for the music choice. */
export function SerialEpisodesGridView(props: SerialEpisodesGridViewProps): React.JSX.Element {
  // The series the grid was made with; a later one does not replace it.
  const [serial] = useState(props.serial);
  const { contentType, initialId } = props;
  const [loading, setLoading] = useState(false);
  const openOne = useOneOpening();
  const scope = useRouteScope();
  const episodes = serial.episodes;

  const onEpisodeTap = async (index: number): Promise<void> => {
    if (!(await childConnectionTest(() => openOne(() => onEpisodeTap(index))))) return;
    setLoading(true);
    await openItemVideo(episodes, index, contentType, 'cacheFirst', {
      scope,
      onFailure: () => showPlayFailure(() => openOne(() => onEpisodeTap(index))),
    });
    setLoading(false);
  };

  const onIntroClicked = async (): Promise<void> => {
    // Unlike an episode, the intro shows the loader before the probe.
    setLoading(true);
    if (!(await childConnectionTest(() => openOne(onIntroClicked)))) {
      setLoading(false);
      return;
    }
    await openIntroVideo(serial, 'cacheFirst', scope, () => showPlayFailure(() => openOne(onIntroClicked)));
    setLoading(false);
  };

  useInitialItem(
    episodes.map((e) => e.id),
    initialId,
    (index) => openOne(() => onEpisodeTap(index)),
  );

  const cells: ClassicCell[] = episodes.map((e, index) => ({
    key: `${e.id}-${index}`,
    image: e.image ?? '',
    onTap: () => openOne(() => onEpisodeTap(index)),
  }));
  if (introOf(serial)) {
    cells.unshift({ key: 'intro', image: '', isIntro: true, onTap: () => openOne(onIntroClicked) });
  }
  return <ClassicGrid loading={loading} cells={cells} />;
}
