/*
 * Draws the radio page from two bloc states: the station list decides between the error, the
 * carousel and a loader, and the channel state decides what stands beneath. The carousel sends the
 * centred station to the channels bloc, whose new state comes back here as the grid. A tapped card
 * and a channel named by a link both end in one guarded start, which hands the station, the
 * channel's position and two blocs to toChannel. The page does not ask for the first load itself;
 * it sends OnRadioLoad on a retry.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { RadioModel } from '../backend/models/RadioModel';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { useBlocState } from '../shell/bloc/useBlocState';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { Constants } from '../shell/Constants';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { ChildError } from '../ui/ChildError';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { KavoSingleChildScrollView } from '../ui/KavoSingleChildScrollView';
import { KavoText } from '../ui/KavoText';
import { MuteButton } from '../ui/MuteButton';
import { useOneOpening } from '../ui/useOneOpening';
import { ItemCard } from '../child-home';
import { AudioHandler } from './AudioHandler';
import { ChannelsBloc, ChannelsLoaded } from './ChannelsBloc';
import { OnRadioLoad, RadioBloc, RadioFailed, RadioLoaded } from './RadioBloc';
import { RadioPlayerBloc } from './RadioPlayerBloc';
import { RadioSlider } from './RadioSlider';
import { toChannel } from './toChannel';

const COLUMNS = 4;
/**
 * Used both by the grid's style and by the height and width sums in ChannelBody, so the two stay
 * in step.
 */
const GAP = 15;
const SIDE_PADDING = 34;

/** The radio: a voiced carousel of the stations and the grid of the centred station's channels. */
export function RadioDetailsScreen(): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  const { sp } = useSizing();
  // The assertions here and below rely on all three blocs being provided above this page.
  const radios = useBloc(RadioBloc)!;
  const channels = useBloc(ChannelsBloc)!;
  const player = useBloc(RadioPlayerBloc)!;
  const radioState = useBlocState(radios);
  const channelsState = useBlocState(channels);
  // One start at a time: taps (and a link) while a start runs are ignored.
  const openOne = useOneOpening();
  const scope = useRouteScope();
  // The index is a position in radio.channels, not a channel id. Taps and the link share this one
  // function, so they also share the guard.
  const start = (radio: RadioModel, index: number) =>
    openOne(() => toChannel(radio, index, { channels, player }, scope));

  // One element for two places: the carousel's while the stations load, and the grid's until a
  // station's channels are there.
  const loading = (
    <View style={{ height: H - 150, justifyContent: 'center' }}>
      <ChildLoadingWidget />
    </View>
  );
  // An answer without data also arrives as a loaded, empty list. The carousel then presents no
  // station, so no channels would be asked for and the loader beneath could stay up for good; this
  // flag leaves that place empty.
  const noStations = radioState instanceof RadioLoaded && radioState.radios.length === 0;

  return (
    <View testID="radio_screen" style={[styles.page, { backgroundColor: Constants.lightTan }]}>
      <Image
        source={AppAssets.image('assets/screen_bg.png')}
        resizeMode="contain"
        style={{ position: 'absolute', width: W, height: H, opacity: Constants.shapesOpacity }}
      />
      <KavoSingleChildScrollView>
        <View style={{ minHeight: H, direction: 'rtl' }}>
          <View style={styles.header}>
            <MuteButton />
            <KavoText style={[styles.title, { fontSize: sp(22) }]}>راديو كافو</KavoText>
            <Pressable
              testID="radio_back"
              accessibilityRole="button"
              accessibilityLabel="back"
              onPress={() => {
                // A second tap in the same frame finds the page no longer on top.
                if (!scope.isCurrent()) return;
                // The handler is null until a channel has been started, and the chain then skips
                // the catch as well. The stop is not awaited, so the page closes at once and a
                // failed stop is logged instead of becoming an unhandled rejection.
                AudioHandler.audioHandler
                  ?.stop()
                  .catch((error: unknown) => console.log(`Exception: ${String(error)}`));
                AnalyticsUtil.instance.logBackButtonClickedEvent();
                scope.pop();
              }}
            >
              <Image source={AppAssets.image('assets/back_button.png')} style={styles.back} />
            </Pressable>
          </View>
          {radioState instanceof RadioFailed ? (
            <View style={styles.centre}>
              <ChildError showCloseButton onRetry={() => radios.add(new OnRadioLoad())} />
            </View>
          ) : radioState instanceof RadioLoaded ? (
            <RadioSlider radios={radioState.radios} channels={channels} />
          ) : (
            loading
          )}
          {radioState instanceof RadioFailed || noStations ? null : channelsState instanceof
            ChannelsLoaded ? (
            <ChannelBody
              radio={channelsState.radio}
              channelId={channelsState.channelId}
              state={channelsState}
              onStart={start}
            />
          ) : (
            loading
          )}
        </View>
      </KavoSingleChildScrollView>
    </View>
  );
}

interface ChannelBodyProps {
  readonly radio: RadioModel;
  /**
   * -1 when no link named a channel, as when the carousel presents a station.
   */
  readonly channelId: number;
  /** The state it is built for: a link's channel starts once per state. */
  readonly state: ChannelsLoaded;
  /**
   * Takes the position in radio.channels, not the channel's id.
   */
  readonly onStart: (radio: RadioModel, index: number) => void;
}

/**
 * Lays out a station's channels in rows of four and, when the state names a channel, starts that
 * one by itself. The box gets an explicit height because the cards are positioned absolutely and
 * do not stretch it.
 */
function ChannelBody({ radio, channelId, state, onStart }: ChannelBodyProps): React.JSX.Element {
  const { width: W } = useWindowDimensions();
  console.log('build Called');

  useEffect(() => {
    if (channelId === -1) return;
    // Turns the link's id into a position: id 84 in a station with channels 80 to 88 gives 4. An
    // id the station lacks gives -1, and the grid is shown with nothing started.
    const index = radio.channels.findIndex((channel) => channel.id === channelId);
    if (index === -1) return;
    // The start runs after the effect has returned, which leaves the cleanup a chance to cancel
    // it.
    const timer = setTimeout(() => {
      console.log('toChannel');
      onStart(radio, index);
    }, 0);
    // If the grid goes away or a new state comes before the timer fires, the pending start is
    // dropped.
    return () => clearTimeout(timer);
    // Once per state: a rebuild of the same state starts nothing more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const count = radio.channels.length;
  // At a width of 800 a row is 150 high.
  const rowHeight = 0.1875 * W;
  // Five channels need two rows; none gives zero rows, and the box below still keeps the height of
  // one.
  const rows = Math.ceil(count / COLUMNS);
  // Four rows and more of cells and gaps outgrow 0.2 of the width each: the box then takes the grid's height.
  const gridHeight = rows * rowHeight + Math.max(0, rows - 1) * GAP;
  // The gap is fixed while the shares grow with the width, so the larger value depends on both. At
  // 800, two rows take 320 over 315 and four rows take 645 over 640; at 1600, four rows take 1280
  // over 1245.
  const boxHeight = count <= COLUMNS ? rowHeight : Math.max(rows * 0.2 * W, gridHeight);
  // What is left after both side paddings and the three gaps, split in four: at 800, (800 - 68 -
  // 45) / 4 = 171.75.
  const cellWidth = (W - 2 * SIDE_PADDING - (COLUMNS - 1) * GAP) / COLUMNS;
  // The card is drawn at its own size, then fitted to the cell as the grid constrains it.
  const fit = Math.min(cellWidth / (0.25 * W), rowHeight / (0.1875 * W));

  // A card is laid out 0.25 of the width wide, more than its cell, and is scaled about its centre.
  // The negative left offset puts that centre on the cell's: at 800, (171.75 - 200) / 2 = -14.125
  // with a scale of about 0.86. The key joins id and position, so a repeated id does not clash.
  return (
    <View testID="radio_channels" style={{ height: boxHeight, paddingHorizontal: SIDE_PADDING }}>
      <View style={styles.grid}>
        {radio.channels.map((channel, index) => (
          <View
            key={`${channel.id}-${index}`}
            testID={`radio_channel_${index}`}
            style={{
              width: cellWidth,
              height: rowHeight,
            }}
          >
            <View style={[styles.card, { left: (cellWidth - 0.25 * W) / 2, transform: [{ scale: fit }] }]}>
              <ItemCard
                title={channel.name ?? ''}
                image={channel.image ?? ''}
                isAsset={false}
                onTap={() => onStart(radio, index)}
              />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The grid runs right to left, so the first channel stands at the right. A card has no height of
 * its own: top and bottom at 0 stretch it over the cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  title: { fontWeight: 'bold', color: '#000000' },
  back: { width: 70, height: 70 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', direction: 'rtl', rowGap: GAP, columnGap: GAP },
  card: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
