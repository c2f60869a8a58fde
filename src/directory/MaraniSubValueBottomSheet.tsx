import type { ContentValue } from '../backend/models/ContentValue';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

/** The sheet of one sub value with its own bloc; callers show it with `showBarBottomSheet`. */
export function createMaraniSubValueBottomSheet(subValue: ContentValue): React.JSX.Element {
  return <RoutePlaceholder name={`MaraniSubValueBottomSheet ${subValue.contentValue ?? ''}`} />;
}
