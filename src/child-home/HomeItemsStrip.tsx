/*
 * Draws one titled strip of episodes from what its parent hands over; it reads no bloc itself. The
 * parent turns its own state into a `StripContent`, whose kind picks a loader, an error with
 * retry, the items or an empty box. A tap on an item logs it first and then opens the video with
 * the whole list and the item's index.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Episode } from '../backend/models/Episode';
import { CachedImage } from '../platform/imageCache';
import { openItemVideo } from '../series';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { ChildError } from '../ui/ChildError';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { KavoText } from '../ui/KavoText';
import { useOneOpening } from '../ui/useOneOpening';

/**
 * With 4 of padding at each side a tile takes 180 in width; the 122 of height leaves 4 above and
 * below in the 130-high area.
 */
const TILE = { width: 172, height: 122 };

/** What a strip's box shows. */
export type StripContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly retry: () => void }
  /** The first category's items; none or an empty list shows the empty text. */
  | { readonly kind: 'items'; readonly items: readonly Episode[] | null }
  | { readonly kind: 'nothing' };

export interface HomeItemsStripProps {
  readonly testID: string;
  readonly title: string;
  /**
   * Shown for the `items` kind without items; `nothing` leaves the box blank instead.
   */
  readonly emptyText: string;
  readonly content: StripContent;
  /** The "categoryName" of the tap event, "Songs" or "Stories". */
  readonly categoryName: string;
  /**
   * Goes unchanged to `openItemVideo`, while `categoryName` goes to the tap event; the two are
   * independent.
   */
  readonly contentType: string;
  /** Songs answer a tap with the platform's feedback; stories show none. */
  readonly feedback: boolean;
}

/** A strip of the child home: its title, then one row of the first category's items in a 130-high box. */
export function HomeItemsStrip({
  testID,
  title,
  emptyText,
  content,
  categoryName,
  contentType,
  feedback,
}: HomeItemsStripProps): React.JSX.Element {
  const { sp } = useSizing();
  const openOne = useOneOpening();
  // Hooks may run only during render, so the scope is taken here and the press handler below uses
  // it.
  const scope = useRouteScope();

  // `nothing` has no branch of its own and leaves this null. A new kind without a branch would
  // show the same blank box, with no compile error.
  let area: React.ReactNode = null;
  if (content.kind === 'loading') area = <ChildLoadingWidget />;
  else if (content.kind === 'failed') area = <ChildError onRetry={content.retry} />;
  else if (content.kind === 'items') {
    // A null list and an empty one become the same case here, and past this point `items` can be
    // indexed and passed on.
    const items = content.items ?? [];
    area =
      items.length === 0 ? (
        <View style={styles.centred}>
          <KavoText style={[styles.bold, { fontSize: sp(18) }]}>{emptyText}</KavoText>
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {items.map((item, index) => (
            <Pressable
              key={`${item.id}-${index}`}
              testID={`${testID}-item`}
              accessibilityRole="button"
              accessibilityLabel={item.name ?? ''}
              android_ripple={feedback ? { color: '#00000022', foreground: true } : null}
              style={styles.tile}
              onPress={() =>
                openOne(() => {
                  // Logged before the opening, with the index from 0 and an empty text for an item
                  // without a name.
                  AnalyticsUtil.instance.logChildSubCategorySelectedEvent(
                    categoryName,
                    item.name ?? '',
                    index,
                  );
                  // The index refers to this same `items` array, so filtering or sorting the list
                  // for display would have to change both together.
                  return openItemVideo(items, index, contentType, 'cacheFirst', { scope });
                })
              }
            >
              <View style={styles.loader}>
                <ChildLoadingWidget />
              </View>
              <CachedImage
                testID={`${testID}-picture`}
                uri={item.image ?? ''}
                contentFit="contain"
                style={TILE}
              />
            </Pressable>
          ))}
        </ScrollView>
      );
  }

  return (
    <View testID={testID} style={styles.strip}>
      <KavoText style={[styles.bold, styles.title, { fontSize: sp(22) }]}>{title}</KavoText>
      <View testID={`${testID}-area`} style={styles.area}>
        {area}
      </View>
    </View>
  );
}

/**
 * `loader` is absolute, so it takes no room in the tile and the picture alone sets the size. It is
 * drawn before the picture and nothing here removes it: a loaded picture simply covers it.
 */
const styles = StyleSheet.create({
  strip: { alignItems: 'flex-start', alignSelf: 'stretch' },
  title: { paddingLeft: 16, paddingRight: 16, paddingBottom: 8, paddingTop: 32 },
  bold: { fontWeight: 'bold', color: '#000000' },
  area: { height: 130, alignSelf: 'stretch', justifyContent: 'center' },
  centred: { alignItems: 'center' },
  row: { paddingHorizontal: 16, alignItems: 'center' },
  tile: { paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  loader: { position: 'absolute', width: 150, alignItems: 'center' },
});
