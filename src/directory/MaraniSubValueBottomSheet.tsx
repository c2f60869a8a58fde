/*
 * Shows the items listed for one sub value as a grid of square cells in a bottom sheet. Mounting
 * asks the bloc for the items, and its stream then drives the redraws through loading, error and
 * grid. A tap passes one shared `openOne` gate, then either shows the channel sheet directly or
 * hands the item to `useItemOpening`, which calls back with the video to show. The bloc is read
 * from the surrounding provider, so `createMaraniSubValueBottomSheet`, which supplies one, is the
 * entry for callers.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { ContentValue } from '../backend/models/ContentValue';
import { Channel } from '../backend/models/Channel';
import type { Episode } from '../backend/models/Episode';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { KavoBottomSheet } from '../ui/KavoBottomSheet';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { ParentError } from '../ui/ParentError';
import { useOneOpening } from '../ui/useOneOpening';
import { DirectorySearchSubValueBloc } from './DirectorySearchSubValueBloc';
import { useItemOpening } from './itemOpening';
import { MaraniContentItem } from './MaraniContentItem';
import { MaraniEpisodeBottomSheet } from './MaraniEpisodeBottomSheet';
import { MaraniRadioChannelBottomSheet } from './MaraniRadioChannelBottomSheet';

/** The episode number that marks a radio channel listed among the items. */
const CHANNEL_ITEM = -5;
export const HEADING = 'حلقات تتضمن قيمة ';
/** Over a file from the cache, and over a channel. */
export const BARRIER_CACHED = palette.black12;
/** Over a streamed preview. */
export const BARRIER_STREAMED = 'rgba(0, 0, 0, 0.01)';
/**
 * Used both in the column arithmetic of `body` and as the grid's gaps in the styles; the two must
 * agree, or the computed cells no longer fill a row exactly.
 */
const GAP = 10;
// The items start at the top.
const TOP = { x: 0, y: -1 };

export interface MaraniSubValueBottomSheetProps {
  readonly subValue: ContentValue;
}

/** The content that teaches one sub value, in one grid; a cell opens its item or channel sheet. */
export function MaraniSubValueBottomSheet({ subValue }: MaraniSubValueBottomSheetProps): React.JSX.Element {
  const bloc = BlocProvider.of(DirectorySearchSubValueBloc);
  const value = useStream(bloc);
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  const { width: W } = useWindowDimensions();
  const openOne = useOneOpening();
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  const subValueName = subValue.contentValue ?? '';

  // Runs on opening and again when the bloc or the sub value object changes. An id of null asks
  // for nothing, yet the screen is still logged.
  useEffect(() => {
    if (subValue.id !== null) void bloc?.getSubValueEpisodes(subValue.id);
    AnalyticsUtil.instance.logMaranuContentSubCategoryScreenName();
  }, [bloc, subValue]);

  const navigateToSingleChannel = (channel: Channel): void => {
    void showBarBottomSheet(() => <MaraniRadioChannelBottomSheet headTitle="" channel={channel} />, {
      barrierColor: BARRIER_CACHED,
    });
  };

  const {
    opening,
    failed,
    navigateToSingleEpisode,
    retry: retryOpening,
  } = useItemOpening<Episode>({
    scope,
    itemOf: (item) => item,
    // `road` tells how the video was reached: 'signed' gets the nearly clear barrier, every other
    // road the darker one.
    open: (item, video, road) =>
      void showBarBottomSheet(
        () => <MaraniEpisodeBottomSheet headTitle={subValueName} episode={item} {...video} />,
        { barrierColor: road === 'signed' ? BARRIER_STREAMED : BARRIER_CACHED },
      ),
  });

  const gridItem = (item: Episode): void => {
    AnalyticsUtil.instance.logMaranuContentItemClickEvent(item.name ?? '', subValueName);
    // A channel arrives in the same list as the episodes, so it is told apart by its number alone
    // and converted before its own sheet can show it.
    if (item.episodeNumber === CHANNEL_ITEM) {
      const channel = Channel.fromEpisode(item);
      openOne(() => navigateToSingleChannel(channel));
      return;
    }
    openOne(() => navigateToSingleEpisode(item));
  };

  const reload = (): void => {
    if (subValue.id !== null) void bloc?.getSubValueEpisodes(subValue.id);
  };

  // The order matters: a failed opening hides the grid even though the items are still loaded, and
  // its retry repeats the opening, whereas the error of the list itself retries the request.
  const body = (): React.ReactNode => {
    if (failed) {
      return (
        <View style={styles.centre}>
          <ParentError onRetry={() => openOne(retryOpening)} />
        </View>
      );
    }
    if (!value) return null;
    if (value.errorMessage) {
      return (
        <View style={styles.centre}>
          <ParentError onRetry={reload} />
        </View>
      );
    }
    // Until the grid has reported its width, the window less two margins stands in; `onLayout`
    // then replaces it and the cells are computed again.
    const width = gridWidth ?? W - 2 * sp(12);
    // Rounding up keeps a cell no wider than sp(180). With sp(180) = 180 and a width of 336, 346 /
    // 190 = 1.82 gives 2 columns; the lower bound of 1 avoids dividing by zero below.
    const columns = Math.max(1, Math.ceil((width + GAP) / (sp(180) + GAP)));
    // The gaps between columns are taken off first: (336 - 10) / 2 = 163. Rounding down keeps the
    // sum within the width, so the last cell of a row does not wrap.
    const cell = Math.floor((width - (columns - 1) * GAP) / columns);
    const items = value.episodes ?? [];
    return (
      <LoadingOverlay isLoading={opening || value.isLoading} hideChildWhenBusy>
        <AnimatedColumn alignment={TOP}>
          <KavoText style={[styles.name, { fontSize: sp(15) }]}>{subValueName}</KavoText>
          <KavoText style={[styles.heading, { fontSize: sp(16) }]}>{HEADING + subValueName}</KavoText>
          <View
            testID="sub-value-grid"
            style={[styles.grid, { marginTop: hp(10) }]}
            onLayout={(event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width)}
          >
            {items.map((item, index) => (
              <View
                key={`${item.contentType}-${item.id ?? index}-${index}`}
                style={{ width: cell, height: cell }}
              >
                <MaraniContentItem imageUrl={item.image} name={item.name} onTap={() => gridItem(item)} />
              </View>
            ))}
          </View>
          <View style={{ height: 24 }} />
        </AnimatedColumn>
      </LoadingOverlay>
    );
  };

  return (
    <KavoBottomSheet showCloseIcon>
      <View testID="sub-value-sheet" style={[styles.body, { minHeight: hp(320), paddingTop: sp(40) }]}>
        {body()}
      </View>
    </KavoBottomSheet>
  );
}

/** Gives each opening its own bloc, made once for as long as the sheet is shown. */
function MaraniSubValueSheetWithBloc({ subValue }: MaraniSubValueBottomSheetProps): React.JSX.Element {
  // The initialiser function runs on the first render only; a plain `new` in the body would make
  // another bloc at each redraw and lose the loaded items.
  const [bloc] = useState(() => new DirectorySearchSubValueBloc());
  return (
    <BlocProvider bloc={bloc}>
      <MaraniSubValueBottomSheet subValue={subValue} />
    </BlocProvider>
  );
}

/** The sheet of one sub value with its own bloc; callers show it with `showBarBottomSheet`. */
export function createMaraniSubValueBottomSheet(subValue: ContentValue): React.JSX.Element {
  return <MaraniSubValueSheetWithBloc subValue={subValue} />;
}

const text = {
  fontFamily: palette.font,
  writingDirection: 'rtl',
  textAlign: 'right',
  alignSelf: 'stretch',
} as const;

const styles = StyleSheet.create({
  body: { flexShrink: 1, paddingHorizontal: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { ...text, color: palette.black },
  heading: { ...text, color: palette.black, fontFamily: palette.boldFont, fontWeight: '700' },
  grid: {
    alignSelf: 'stretch',
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    columnGap: GAP,
    rowGap: GAP,
  },
});
