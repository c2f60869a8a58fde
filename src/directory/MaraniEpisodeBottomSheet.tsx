import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Episode } from '../backend/models/Episode';
import { videoPlayer } from '../platform/videoPlayer';
import { PdfScreenArguments } from '../reports';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import { NO_FILE, PAPER_TITLE, PreviewSheetRows, PROGRAMME_TITLE, previewBox } from './PreviewSheetRows';
import { usePreviewSheet } from './usePreviewSheet';

export interface MaraniEpisodeBottomSheetProps {
  readonly headTitle: string;
  readonly episode: Episode;
  /** The signed address to stream, when the video cache had no file. */
  readonly signedVideoUrl?: string;
  /** The cached file to play instead of the signed address. */
  readonly cachedVideoFile?: string;
}

/** The file from the cache when there is one, else the signed address; none: nothing to play. */
const _initializeDataSource = (props: MaraniEpisodeBottomSheetProps): string | null =>
  props.cachedVideoFile || props.signedVideoUrl || null;

/** One item with its preview, its value and its enrichment papers. */
export function MaraniEpisodeBottomSheet(props: MaraniEpisodeBottomSheetProps): React.JSX.Element {
  const { headTitle } = props;
  const { sp } = useSizing();
  const openOne = useOneOpening();
  const [episode] = useState(props.episode);
  const videoController = usePreviewSheet(_initializeDataSource(props));

  useEffect(() => {
    AnalyticsUtil.instance.logMaranuContentItemScreenName();
  }, []);

  const pause = (): void => void videoController?.pause();

  /** Gives the push while the document screen is shown, nothing after the toast. */
  const openPdfFile = (title: string, address: string | null | undefined): Promise<unknown> | undefined => {
    pause();
    if (address) {
      AnalyticsUtil.instance.logMaranuPaperScreenName();
      return Navigator.pushNamed('/pdf-viewer-screen', new PdfScreenArguments({ pdfUrl: address, title }));
    }
    showToast(NO_FILE);
    return undefined;
  };

  const excellent = episode.activity?.evaluation?.excellent;
  return (
    <PreviewSheetRows
      headTitle={headTitle}
      preview={
        videoController ? (
          <View testID="item-preview" style={[previewBox, { width: '92%', maxWidth: sp(450) }]}>
            <Image
              source={AppAssets.image('assets/video-player.png')}
              style={StyleSheet.absoluteFill}
              resizeMode="stretch"
            />
            <videoPlayer.VideoSurface player={videoController} style={styles.video} />
          </View>
        ) : null
      }
      name={episode.name}
      value={episode.contentSubValue.contentValue}
      description={episode.description}
      // One document at a time: a second tap while one opens is ignored, its events too.
      onPaperTap={() =>
        openOne(() => {
          // The two parameters stay as the directory has always sent them.
          AnalyticsUtil.instance.logMaranuItemValuePaperEvent(headTitle, episode.name ?? '');
          pause();
          return openPdfFile(PAPER_TITLE, excellent?.articleUrl);
        })
      }
      onProgrammeTap={() =>
        openOne(() => {
          AnalyticsUtil.instance.logMaranuItemDevelopmentProgEvent(headTitle, episode.name ?? '');
          pause();
          return openPdfFile(PROGRAMME_TITLE, excellent?.uploadedFile);
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  video: { ...StyleSheet.absoluteFill, borderRadius: 7 },
});
