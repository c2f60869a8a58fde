import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export interface MaraniEpisodeItemProps {
  readonly onTap?: () => void;
  readonly imageUrl?: string | null;
  /** Under "قيمة الحلقة"; absent: the picture fills the card. */
  readonly valueText?: string | null;
  readonly testID?: string;
}

/** A cell of the episodes and channels grids: the picture over the value it teaches. */
export function MaraniEpisodeItem(props: MaraniEpisodeItemProps): React.JSX.Element {
  return <RoutePlaceholder name={`MaraniEpisodeItem ${props.valueText ?? ''}`} />;
}
