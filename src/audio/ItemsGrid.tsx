import { useWindowDimensions } from 'react-native';
import type { Episode } from '../backend/models/Episode';
import { ItemCard } from '../child-home';
import { CardGrid, cardGridCell } from '../ui/CardGrid';

const COLUMNS = 4;

/** The height of the grid's box: one row for up to four items, else 0.85 of a quarter width per row. */
export function itemsGridHeight(count: number, W: number): number {
  return count <= COLUMNS ? W * 0.25 * 0.75 : Math.ceil(count / COLUMNS) * W * 0.25 * 0.85;
}

export interface ItemsGridProps {
  readonly items: readonly Episode[];
  readonly onTap: (index: number) => void;
}

/** The items of a category as cards, four to a row, in a box of precomputed height; the page scrolls. */
export function ItemsGrid({ items, onTap }: ItemsGridProps): React.JSX.Element {
  const { width: W } = useWindowDimensions();
  const tile = cardGridCell(W);
  return (
    <CardGrid testID="items-grid" height={itemsGridHeight(items.length, W)}>
      {items.map((item, index) => (
        <ItemCard
          key={`${item.id}-${index}`}
          title={item.name ?? ''}
          image={item.image ?? ''}
          isAsset={false}
          size={tile}
          onTap={() => onTap(index)}
        />
      ))}
    </CardGrid>
  );
}
