/*
 * Shows the series of whichever bloc it is given as a carousel, and opens one when it is tapped.
 * The list comes from the bloc's stream, and the carousel gets the bloc's `initSerial` as its way
 * to load it. The route, title and voice-over rule are props, so both homes share this code.
 */
import type { Serial } from '../backend/models/Serial';
import type { Series } from '../backend/models/Series';
import { ClassicHome } from '../child-home';
import type { AssetPath } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { useStream } from '../shell/bloc/useStream';
import type { DiscoverBloc } from './DiscoverBloc';
import type { SeriesBloc } from './SeriesBloc';
import { SerialArguments } from './SerialArguments';

export interface ClassicSeriesHomeProps {
  readonly bloc: SeriesBloc | DiscoverBloc;
  readonly testID: string;
  readonly title: AssetPath;
  /** Whether a centred series speaks its voice-over. */
  readonly speaks: (voiceUrl: string | null) => voiceUrl is string;
  readonly idLine: string;
  readonly route: string;
}

/** "/series-home" and "/discover-home": the voiced carousel of one bloc's series. */
export function ClassicSeriesHome({
  bloc,
  testID,
  title,
  speaks,
  idLine,
  route,
}: ClassicSeriesHomeProps): React.JSX.Element {
  const list: Series | null = useStream(bloc);
  return (
    <ClassicHome<Serial>
      testID={testID}
      title={title}
      titleHeight={65}
      list={list}
      load={() => bloc.initSerial()}
      firstVoice
      pageOf={(serial) => ({
        image: serial.image ?? '',
        name: serial.name ?? '',
        voiceUrl: speaks(serial.voiceUrl) ? serial.voiceUrl : null,
      })}
      onOpen={(serial) => {
        // A tapped series plays its voice-over whenever it has one; `speaks` governs only the
        // centred page. The playback is not awaited, so the next screen opens without waiting for
        // the sound.
        if (serial.voiceUrl) void AudioPlayerUtil.playCacheUrl(serial.voiceUrl);
        console.log(`${idLine}${serial.id}`);
        return Navigator.pushNamed(route, new SerialArguments({ serial, childId: -1 }));
      }}
    />
  );
}
