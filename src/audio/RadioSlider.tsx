import { useEffect, useState } from 'react';
import { Easing, View, useWindowDimensions } from 'react-native';
import type { RadioModel } from '../backend/models/RadioModel';
import { CachedImage } from '../platform/imageCache';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Routes } from '../shell/Routes';
import { Carousel, CarouselController, placesLayout } from '../ui/Carousel';
import { fivePlaces, playVoiceAlone } from '../ui/VoicedSlider';
import { ChannelsLoaded, OnChannelsLoad, type ChannelsBloc } from './ChannelsBloc';

export interface RadioSliderProps {
  readonly radios: readonly RadioModel[];
  readonly channels: ChannelsBloc;
}

const MOVE_MS = 800;

/** Shows station `radio`: its voice alone, and its channels. */
function present(radio: RadioModel, channels: ChannelsBloc): void {
  playVoiceAlone(radio.voice);
  channels.add(new OnChannelsLoad(radio, -1));
}

/** The voiced carousel of the stations: five at a time around the centred one, which shows its channels. */
export function RadioSlider({ radios, channels }: RadioSliderProps): React.JSX.Element {
  const { width: W } = useWindowDimensions();
  const [controller] = useState(() => new CarouselController());
  const side = 0.25 * W;

  useEffect(() => {
    // Only on the screen's own visit, not when it is rebuilt under the player.
    if (Routes.currentRouteName !== '/NEW_CHILD_RADIO_SCREEN') return;
    const first = radios[0];
    if (!first) return;
    // A link that names a channel has shown its own station already; the first station does not replace it.
    const shown = channels.state;
    if (shown instanceof ChannelsLoaded && shown.channelId !== -1) {
      AudioPlayerUtil.stop();
      return;
    }
    present(first, channels);
  }, [radios, channels]);

  const layout = placesLayout(fivePlaces(W));

  return (
    <Carousel
      testID="radio_slider"
      items={radios}
      width={W}
      height={side}
      itemWidth={side}
      itemHeight={side}
      layout={layout}
      duration={MOVE_MS}
      easing={Easing.bounce}
      dragDistance={0.23 * W}
      controller={controller}
      onIndexChanged={(index) => {
        const radio = radios[index];
        if (radio) present(radio, channels);
      }}
      // Stations take no taps; a picture that takes none is not dragged away by the browser either.
      renderItem={(radio, index) => (
        <View testID={`radio_station_${index}`} pointerEvents="none" style={{ width: side, height: side }}>
          {radio.image ? (
            <CachedImage uri={radio.image} contentFit="fill" style={{ width: side, height: side }} />
          ) : null}
        </View>
      )}
    />
  );
}
