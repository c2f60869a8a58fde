/*
 * Maps a view value, worked out by the calling screen, to the body to draw: loader, error panel,
 * text, card grid or nothing. A tap on a card goes through the one-opening guard, logs the
 * selection and then opens the item's video within this page's route scope. It keeps no data of
 * its own, so what is shown follows the view alone.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Episode } from '../backend/models/Episode';
import { openItemVideo, type VideoSource } from '../series';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { useRouteScope } from '../shell/RouteScope';
import { ChildError } from '../ui/ChildError';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { KavoText } from '../ui/KavoText';
import { useOneOpening } from '../ui/useOneOpening';
import { ItemsGrid } from './ItemsGrid';

/** What a songs or stories screen shows for its cubit's state. */
export type ItemsView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly retry: () => void }
  | { readonly kind: 'empty'; readonly text: string; readonly fontSize: number }
  | { readonly kind: 'items'; readonly items: readonly Episode[] }
  | { readonly kind: 'none' };

export interface ItemsDetailsProps {
  readonly view: ItemsView;
  /** The "categoryName" of the tap event: "Songs" or "Stories". */
  readonly categoryName: string;
  /**
   * Goes to the video opening, while categoryName goes just to the analytics event; the two are
   * independent.
   */
  readonly contentType: string;
  readonly source: VideoSource;
}

/** The body of the songs and stories screens: loader, error panel, empty text or the first category's grid. */
export function ItemsDetails({
  view,
  categoryName,
  contentType,
  source,
}: ItemsDetailsProps): React.JSX.Element {
  const { height: H } = useWindowDimensions();
  const openOne = useOneOpening();
  const scope = useRouteScope();
  // There is no default case: with strict checks, a new kind in ItemsView fails to compile until
  // it gets a branch here.
  switch (view.kind) {
    case 'loading':
      // Clamped because a very low window would give a negative height: H 120 gives 0, not -30.
      return (
        <View testID="items-loading" style={[styles.centre, { height: Math.max(0, H - 150) }]}>
          <ChildLoadingWidget />
        </View>
      );
    case 'failed':
      return (
        <View testID="items-failed" style={styles.centre}>
          <ChildError showCloseButton onRetry={view.retry} />
        </View>
      );
    case 'empty':
      return (
        <View testID="items-empty" style={[styles.centre, { height: Math.max(0, H - 100) }]}>
          <KavoText style={[styles.empty, { fontSize: view.fontSize }]}>{view.text}</KavoText>
        </View>
      );
    case 'items': {
      // The grid, the log and the video opening share this one list, so the tapped index means the
      // same item in each.
      const { items } = view;
      return (
        <ItemsGrid
          items={items}
          onTap={(index) =>
            openOne(() => {
              // Inside the guarded callback, so a selection is logged just when the opening runs;
              // an item without a name is logged with an empty one.
              AnalyticsUtil.instance.logChildSubCategorySelectedEvent(
                categoryName,
                items[index]?.name ?? '',
                index,
              );
              // Returned rather than dropped, so the guard receives the result of the opening.
              return openItemVideo(items, index, contentType, source, { scope });
            })
          }
        />
      );
    }
    case 'none':
      return <View />;
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#000000', textAlign: 'center' },
});
