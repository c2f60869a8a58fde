/*
 * Shows one radio station in a bottom sheet: its head rows, an optional promo video and a grid of
 * its channels. The promo's controller is shared by the video view and the cell taps, because a
 * tap has to pause it before the channel's own sheet opens on top. Taps go through useOneOpening,
 * which is handed the promise of the opened sheet. The station arrives complete in the props, so
 * nothing is loaded here and the loading overlay stays off.
 */
import { StyleSheet, View } from 'react-native';
import type { Channel } from '../backend/models/Channel';
import type { RadioModel } from '../backend/models/RadioModel';
import { CachedImage } from '../platform/imageCache';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { KavoBottomSheet } from '../ui/KavoBottomSheet';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { useOneOpening } from '../ui/useOneOpening';
import { MaraniEpisodeItem } from './MaraniEpisodeItem';
import { MaraniGridView } from './MaraniGridView';
import { MaraniPromoVideo } from './MaraniPromoVideo';
import { MaraniRadioChannelBottomSheet } from './MaraniRadioChannelBottomSheet';
import { usePreviewSheet } from './usePreviewSheet';

export interface MaraniRadioChannelsScreenProps {
  readonly radio: RadioModel;
  /** The signed address of the station's promo; absent when it has none for the music choice. */
  readonly signedVideoUrl?: string;
}

/** One station: its picture, name, description and promo over the grid of its channels. */
export function MaraniRadioChannelsScreen({
  radio,
  signedVideoUrl,
}: MaraniRadioChannelsScreenProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  const openOne = useOneOpening();
  // Without a signed address there is no controller: the promo row is left out and a cell tap has
  // nothing to pause.
  const videoController = usePreviewSheet(signedVideoUrl);

  // Returns the sheet's promise so that _gridItem can pass it on to openOne. A station without a
  // name gives the channel sheet an empty heading.
  const navigateToSingleChannel = (channel: Channel): Promise<unknown> =>
    showBarBottomSheet(
      () => <MaraniRadioChannelBottomSheet headTitle={radio.name ?? ''} channel={channel} />,
      { barrierColor: palette.black12 },
    );

  // The channel sheet's audio and the promo never play together.
  const _gridItem = (channel: Channel): void =>
    openOne(() => {
      // The pause is asked for before the sheet is shown but not waited for, so a slow player
      // can't delay the opening.
      void videoController?.pause();
      return navigateToSingleChannel(channel);
    });

  // Cells keep the order of radio.channels. A channel without an id takes its key from its
  // position, at-2 for the third one, so that several of them don't clash. An empty list leaves an
  // empty grid.
  const _maraniChannelsGridView = (): React.JSX.Element => (
    <MaraniGridView
      testID="radio-channels-grid"
      cellTestID="radio-channel-cell"
      sideShare={0.05}
      verticalHp={22}
    >
      {radio.channels.map((channel, index) => (
        <MaraniEpisodeItem
          key={channel.id ?? `at-${index}`}
          imageUrl={channel.image}
          valueText={channel.contentSubValue.contentValue}
          onTap={() => _gridItem(channel)}
        />
      ))}
    </MaraniGridView>
  );

  return (
    <KavoBottomSheet showCloseIcon>
      <View testID="radio-channels-sheet" style={[styles.body, { paddingTop: sp(12) }]}>
        <LoadingOverlay isLoading={false}>
          <AnimatedColumn>
            <CachedImage
              testID="radio-picture"
              uri={radio.image ?? ''}
              contentFit="contain"
              style={[styles.picture, { height: hp(95) }]}
            />
            <KavoText testID="radio-name" style={[styles.name, { fontSize: sp(21.5) }]}>
              {radio.name ?? ''}
            </KavoText>
            {radio.description ? (
              <KavoText
                testID="radio-description"
                style={[styles.description, { fontSize: sp(14), paddingHorizontal: sp(16) }]}
              >
                {radio.description}
              </KavoText>
            ) : null}
            {videoController ? <MaraniPromoVideo player={videoController} /> : null}
            <View style={{ height: 18 }} />
            {_maraniChannelsGridView()}
            <View style={{ height: 24 }} />
          </AnimatedColumn>
        </LoadingOverlay>
      </View>
    </KavoBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  picture: { alignSelf: 'stretch' },
  name: {
    color: palette.black,
    fontFamily: palette.boldFont,
    fontWeight: '700',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  description: {
    color: palette.black,
    fontFamily: palette.font,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
