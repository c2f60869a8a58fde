/*
 * Draws a screen of articles grouped by category: a bar of tabs over a row of pages that slides
 * sideways. The screen asks its bloc for the categories and redraws from the bloc's stream, so
 * loading, failure, an empty answer and the tabs follow from the latest value. Once there are
 * categories, a tap on a tab and a finished swipe end in the same move, which sets the selection,
 * picks the pages to draw and animates one shared position. That position counts in tabs, and both
 * the drag and the animation write to it. A tap on a card is logged and then opens the article's
 * route.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { Blog } from '../backend/models/Blog';
import { CachedImage } from '../platform/imageCache';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { Strings } from '../shell/Strings';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { ConnectionTesting } from '../ui/ConnectionTesting';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoFitText } from '../ui/KavoFitText';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { useOneOpening } from '../ui/useOneOpening';
import { BlogArguments } from './BlogArguments';
import { blogDateLine } from './blogDate';
import { BlogsBloc, type NestedBlogCategory } from './BlogsBloc';
import { settingsAssets } from './settingsAssets';

/** A tab's move to its page. */
export const TAB_MOVE = { duration: 425, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };

interface CardProps {
  readonly blog: Blog;
  /**
   * True for the large card that leads a page; it changes sizes and the test id, not the content.
   */
  readonly head: boolean;
  readonly onOpen: (blog: Blog) => void;
}

/**
 * Missing data has a fallback here: no image draws the bundled picture, a null or empty category
 * reads as "Others", and a null title leaves an empty text. The date line is empty when the stored
 * date cannot be read.
 */
function ArticleCard({ blog, head, onOpen }: CardProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  const picture = { height: hp(head ? 185 : 90), borderRadius: 7, width: '100%' } as const;
  const category = blog.blogCategory?.categoryText;
  return (
    <Pressable
      testID={head ? 'head-article' : 'article-card'}
      accessibilityRole="button"
      onPress={() => onOpen(blog)}
      style={styles.card}
    >
      <View style={[styles.pictureBox, { borderRadius: 7 }]}>
        {blog.image ? (
          <CachedImage testID="article-picture" uri={blog.image} style={picture} contentFit="cover" />
        ) : (
          <Image
            testID="article-picture"
            source={settingsAssets.image('assets/songBGColor.jpg')}
            style={picture}
            resizeMode="cover"
          />
        )}
      </View>
      <KavoText
        testID="article-title"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: sp(head ? 16 : 14) }]}
      >
        {blog.title ?? ''}
      </KavoText>
      <KavoText testID="article-category" numberOfLines={1} style={[styles.category, { fontSize: sp(10) }]}>
        {category ? category : Strings.text('Others')}
      </KavoText>
      <KavoText
        testID="article-date"
        numberOfLines={1}
        style={[styles.date, { fontSize: sp(head ? 14 : 12.5) }]}
      >
        {blogDateLine(blog.createdDate)}
      </KavoText>
    </Pressable>
  );
}

/** One tab's page: its first article large, the others in a grid under it. */
function TabPage({
  tab,
  width,
  onOpen,
}: {
  readonly tab: NestedBlogCategory;
  /**
   * Must equal the width of the slot the page stands in, since the side margins and grid cells are
   * worked out from it.
   */
  readonly width: number;
  readonly onOpen: (blog: Blog) => void;
}): React.JSX.Element | null {
  const { sp, hp, widthPercentage } = useSizing();
  // With an empty list `head` is undefined, which the check below relies on.
  const [head, ...others] = tab.blogs;
  // A tab without articles shows nothing.
  if (!head) return null;
  const side = widthPercentage(4);
  const available = width - 2 * side;
  const gap = sp(8);
  // Rounding up favours more, narrower cells. With 368 available, sp(220) giving 220 and a gap of
  // 8, 368 / 228 rounds up to 2 columns, and each cell is (368 - 8) / 2 = 180 wide. The minimum of
  // 1 keeps the division below from dividing by zero when no width is available.
  const columns = Math.max(1, Math.ceil(available / (sp(220) + gap)));
  const cell = (available - gap * (columns - 1)) / columns;
  return (
    <AnimatedColumn alignment={{ x: 0, y: -1 }}>
      <View style={{ width, paddingHorizontal: side, paddingTop: hp(8) }}>
        <ArticleCard blog={head} head onOpen={onOpen} />
      </View>
      <View
        testID="article-grid"
        style={[styles.grid, { width, paddingHorizontal: side, paddingVertical: hp(12), columnGap: gap }]}
      >
        {others.map((blog, index) => (
          <View key={blog.id ?? `at-${index}`} style={{ width: cell }}>
            <ArticleCard blog={blog} head={false} onOpen={onOpen} />
          </View>
        ))}
      </View>
    </AnimatedColumn>
  );
}

/** The tabs bar over the pages, right to left: a tap or a swipe selects a tab. */
function TabLayout({ tabs }: { readonly tabs: readonly NestedBlogCategory[] }): React.JSX.Element {
  const { sp, hp } = useSizing();
  const { width } = useWindowDimensions();
  const scope = useRouteScope();
  const openOne = useOneOpening();
  // Holds the tab's index in `tabs`, not its place on the screen, where the order is reversed.
  const [selectedTab, setSelectedTab] = useState(0);
  // Measured in tabs, with fractions during a move: 1.5 is halfway between the second and third
  // pages. Created once, so redraws keep the same value.
  const [position] = useState(() => new Animated.Value(0));
  // The pages drawn: the selected one, its neighbours, and those the move passes.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const chips = useRef<ScrollView>(null);
  const last = tabs.length - 1;
  // Clamped at each drawing, so a shorter list does not leave the selection past its end. `last`
  // is at least 0, because the screen mounts this layout only with one category or more.
  const selected = Math.min(selectedTab, last);

  // Selects a tab and slides to it from wherever the position stands, even mid-drag. An index
  // outside the list is clamped, so a swipe past either end slides back. Going from tab 0 to tab 3
  // of 5 draws pages 0, 2, 3 and 4 during the move, then 2, 3 and 4. Neighbours outside the list,
  // such as -1, match no page and do no harm.
  const moveTo = (index: number): void => {
    const target = Math.max(0, Math.min(last, index));
    const from = selected;
    setSelectedTab(target);
    // The page left stays drawn while it slides away.
    setShown(new Set([from, target - 1, target, target + 1]));
    Animated.timing(position, { toValue: target, ...TAB_MOVE, useNativeDriver: false }).start(
      ({ finished }) => {
        // A newer move or a drag stops this animation with `finished` false; trimming then would
        // overwrite the set the newer move has chosen. Nothing is set once the route has ended.
        if (finished && !scope.ended) setShown(new Set([target - 1, target, target + 1]));
      },
    );
  };
  // Made again at each drawing, with the selection and width of that drawing: nothing redraws the
  // page during a drag (the neighbours of the selected page are drawn already).
  const swipe = PanResponder.create({
    // Claims the touch only for a clearly sideways drag, leaving taps to the cards. A drag of 20
    // across and 5 down is taken; 20 across and 12 down is not, as 20 is less than 24.
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 12 && Math.abs(dx) > 2 * Math.abs(dy),
    // Right to left: a drag to the right brings the next tab.
    onPanResponderMove: (_event, { dx }) => position.setValue(selected + dx / width),
    // At a width of 400, a drag of more than 100 changes the tab, and so does a shorter one
    // released faster than 0.5 pixels per millisecond. Otherwise the page slides back. The
    // direction comes from the distance, not the speed.
    onPanResponderRelease: (_event, { dx, vx }) => {
      const far = Math.abs(dx) > width / 4 || Math.abs(vx) > 0.5;
      moveTo(far ? selected + Math.sign(dx) : selected);
    },
    // Another responder took the touch over, so the half-dragged page returns to its place.
    onPanResponderTerminate: () => moveTo(selected),
  });

  // Only taps are logged as tab clicks: a swipe calls `moveTo` directly.
  const onChip = (index: number): void => {
    AnalyticsUtil.instance.logArticleTabClickedEvent((tabs[index]?.categoryText ?? '').trim());
    moveTo(index);
  };

  const onOpen = (blog: Blog): void =>
    openOne(() => {
      // Logged before the route check, so a tap counts even when it opens nothing.
      AnalyticsUtil.instance.logArticleClickedEvent(blog.blogCategory?.categoryText ?? '', blog.title ?? '');
      if (!scope.isCurrent()) return undefined;
      return Navigator.pushNamed('/blog', new BlogArguments({ blog }));
    });

  // The pages lie in reverse, so tab 0 is at the far right of the row. With 3 tabs at a width of
  // 400, position 0 shifts the row by -800, 1 by -400 and 2 by 0. Drags beyond the ends extend the
  // same line. A single tab has nowhere to slide.
  const translateX =
    last === 0 ? 0 : position.interpolate({ inputRange: [0, last], outputRange: [-last * width, 0] });
  // Laid out left to right in reverse, and scrolled to its end: the first chip stands at the right edge.
  const reversed = tabs.map((tab, index) => ({ tab, index })).reverse();
  // Chips and pages both come from `reversed` but keep their original index for selection and
  // keys. A page that is not drawn still leaves an empty slot of full width, otherwise the offsets
  // above would point at the wrong page.
  return (
    <View style={styles.layout}>
      <ScrollView
        ref={chips}
        testID="blog-tabs"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsBar}
        contentContainerStyle={[styles.chipsRow, { paddingHorizontal: sp(8), paddingVertical: hp(8) }]}
        onContentSizeChange={() => chips.current?.scrollToEnd({ animated: false })}
      >
        {reversed.map(({ tab, index }) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={index}
              testID="blog-tab"
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              onPress={() => onChip(index)}
              style={[
                styles.chip,
                {
                  height: hp(32),
                  minWidth: sp(70),
                  marginHorizontal: sp(3),
                  paddingHorizontal: sp(16),
                  paddingVertical: hp(2),
                  borderRadius: hp(16),
                  backgroundColor: isSelected ? palette.orange : palette.white,
                },
              ]}
            >
              <KavoFitText
                maxLines={1}
                minFontSize={12}
                style={{
                  ...styles.chipText,
                  fontSize: sp(14),
                  color: isSelected ? palette.white : palette.orange,
                }}
              >
                {(tab.categoryText ?? '').trim()}
              </KavoFitText>
            </Pressable>
          );
        })}
      </ScrollView>
      <View testID="blog-pages" style={styles.pager} {...swipe.panHandlers}>
        <Animated.View style={[styles.pagesRow, { width: width * tabs.length, transform: [{ translateX }] }]}>
          {reversed.map(({ tab, index }) => (
            <View key={index} testID={`blog-page-${index}`} style={{ width }}>
              {shown.has(index) ? <TabPage tab={tab} width={width} onOpen={onOpen} /> : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

/** "/blogs": the parenting articles, one tab per category after the tab of them all. */
export function BlogsScreen(): React.JSX.Element {
  const bloc = BlocProvider.of(BlogsBloc);
  const nested = useStream(bloc);
  const scope = useRouteScope();
  const { sp } = useSizing();

  // Starts the first load by handing it to the connection test as a callback. The retry button
  // below calls the bloc directly, without the test or another screen event.
  useEffect(() => {
    AnalyticsUtil.instance.logBlogScreenName();
    void new ConnectionTesting(() => void bloc?.getNestedBlogs(), scope).checkConnection();
  }, [bloc, scope]);

  // Until the stream has given a value, only the app bar stands on the page.
  return (
    <View testID="blogs-screen" style={styles.page}>
      <KavoAppBar title={Strings.text('Blog')} showBackButton backgroundColor={palette.orange} />
      {nested === null ? null : (
        <LoadingOverlay
          isLoading={nested.isLoading}
          showRetry={nested.error !== null}
          hideChildWhenBusy
          onRetry={() => void bloc?.getNestedBlogs()}
        >
          {nested.categories.length === 0 ? (
            <View style={styles.centre}>
              <KavoText style={[styles.none, { fontSize: sp(14) }]}>لا توجد مقالات</KavoText>
            </View>
          ) : (
            <TabLayout tabs={nested.categories} />
          )}
        </LoadingOverlay>
      )}
    </View>
  );
}

/**
 * `chipsRow` grows to the bar's width and packs at its end, so a few chips still stand at the
 * right. `pager` clips the neighbouring pages, and `grid` fills each line from the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { color: palette.black, fontFamily: palette.font, textAlign: 'center' },
  layout: { flex: 1 },
  chipsBar: { flexGrow: 0 },
  chipsRow: { flexGrow: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontFamily: palette.font, fontWeight: '500', textAlign: 'center' },
  pager: { flex: 1, overflow: 'hidden' },
  pagesRow: { flex: 1, flexDirection: 'row' },
  card: { marginBottom: 5 },
  pictureBox: { overflow: 'hidden' },
  title: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
    marginTop: 6,
  },
  category: { color: palette.grey, fontFamily: palette.font, textAlign: 'right', writingDirection: 'rtl' },
  date: { color: palette.black54, fontFamily: palette.font, textAlign: 'right', writingDirection: 'rtl' },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap' },
});
