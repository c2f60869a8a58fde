import type { Episode } from '../backend/models/Episode';
import { MaraniEpisodeItem } from './MaraniEpisodeItem';
import { MaraniGridView } from './MaraniGridView';

export interface MaraniEpisodeGridViewProps {
  readonly episodes: readonly Episode[];
  /** Given the index of the tapped cell. */
  readonly onTap: (index: number) => void;
}

/** The items of a series, right to left: each cell shows the picture and the value it teaches. */
export function MaraniEpisodeGridView({ episodes, onTap }: MaraniEpisodeGridViewProps): React.JSX.Element {
  const gridItem = (index: number): React.JSX.Element => {
    const episode = episodes[index]!;
    return (
      <MaraniEpisodeItem
        imageUrl={episode.image}
        valueText={episode.contentSubValue.contentValue ?? ''}
        onTap={() => onTap(index)}
      />
    );
  };
  return (
    <MaraniGridView testID="episodes-grid" cellTestID="episodes-grid-cell" sideShare={0.05} verticalHp={22}>
      {episodes.map((_, index) => gridItem(index))}
    </MaraniGridView>
  );
}
