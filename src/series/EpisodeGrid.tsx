/*
 * Lays out the episodes of a series as tappable cards in a grid sized from the window width. An
 * intro video adds a promo card in front, which shifts the cell numbers against the episode
 * indexes. Taps go to the caller's callbacks together with the series.
 */
import { View, useWindowDimensions } from 'react-native';
import type { Serial } from '../backend/models/Serial';
import { ItemCard } from '../child-home';
import { CardGrid, cardGridCell } from '../ui/CardGrid';
import { introOf } from './playVideo';

export interface EpisodeGridProps {
  readonly serial: Serial | null;
  /** Cell `cell` (counting the promo cell) shows episode `index`. */
  readonly onEpisode: (cell: number, index: number, serial: Serial) => void;
  readonly onPromo: (serial: Serial) => void;
}

const COLUMNS = 4;

/** The episodes of the centred series, four to a row, after a promo cell when the series has an intro. */
export function EpisodeGrid({ serial, onEpisode, onPromo }: EpisodeGridProps): React.JSX.Element {
  const { width: w } = useWindowDimensions();
  const promo = introOf(serial) !== null;
  const episodes = serial?.episodes ?? [];
  const n = episodes.length + (promo ? 1 : 0);
  const cell = cardGridCell(w);
  // One row takes the plain cell height; more rows take a fifth of the width each. Nine cells at
  // width 1000 make three rows, so 3 * 0.25 * 0.8 * 1000 = 600.
  const boxHeight = n <= COLUMNS ? cell.height : Math.ceil(n / COLUMNS) * 0.25 * 0.8 * w;
  const cells = Array.from({ length: n }, (_, k) => {
    if (promo && k === 0) {
      return (
        <View key="promo" testID="episode-cell" style={cell}>
          <ItemCard
            title="Promo"
            image="assets/seriesSong.png"
            isAsset
            size={cell}
            onTap={serial ? () => onPromo(serial) : undefined}
          />
        </View>
      );
    }
    // With a promo, cell 3 shows episode 2; without one the numbers agree.
    const index = promo ? k - 1 : k;
    const episode = episodes[index];
    return (
      <View key={`episode-${index}`} testID="episode-cell" style={cell}>
        <ItemCard
          title={episode?.name ?? ''}
          image={episode?.image ?? ''}
          isAsset={false}
          size={cell}
          onTap={serial ? () => onEpisode(k, index, serial) : undefined}
        />
      </View>
    );
  });
  return (
    <CardGrid testID="episode-grid" height={boxHeight}>
      {cells}
    </CardGrid>
  );
}
