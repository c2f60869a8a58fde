/*
 * Builds the sheet of one radio channel and creates the streaming player behind its preview. The
 * player sits in one ChannelPreview kept in state: MyAudioPlayer draws it, while the paper buttons
 * and the end of the child's session act on the same object from here. A tap on a paper passes the
 * one-opening guard, pauses the sound, and then either pushes the PDF page or shows a toast.
 */
import { useEffect, useReducer, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Channel } from '../backend/models/Channel';
import { audio } from '../platform/audio';
import { PdfScreenArguments } from '../reports';
import { AppAssets } from '../shell/AppAssets';
import { ChildSession } from '../shell/ChildSession';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from '../ui/KavoText';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import { ChannelPreview, MyAudioPlayer } from './MyAudioPlayer';
import { NO_FILE, PAPER_TITLE, PreviewSheetRows, PROGRAMME_TITLE, previewBox } from './PreviewSheetRows';
import { usePreviewSheet } from './usePreviewSheet';

export interface MaraniRadioChannelBottomSheetProps {
  readonly headTitle: string;
  readonly channel: Channel;
}

/**
 * Counts on across sheets, so each player gets its own id: channel-preview-1, then
 * channel-preview-2.
 */
let sheetsMade = 0;

/** One radio channel with its audio preview, its value and its enrichment papers. */
export function MaraniRadioChannelBottomSheet(props: MaraniRadioChannelBottomSheetProps): React.JSX.Element {
  const { headTitle } = props;
  const { sp, screenWidth } = useBoxWidth();
  const openOne = useOneOpening();
  // Kept from the first render; a later change of the channel prop does not reach an open sheet.
  const [channel] = useState<Channel | null>(props.channel);
  // ChannelPreview is a plain object whose changes React can't see, so it gets this callback to
  // ask for a redraw. The count itself is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser function keeps one player for the life of the sheet; creating it directly in
  // the body would make another on each redraw.
  const [preview] = useState(
    () => new ChannelPreview(audio.createStreamingPlayer(`channel-preview-${++sheetsMade}`), redraw),
  );
  // Kept awake while shown; the sheet has no video.
  usePreviewSheet(null);

  // The preview is the child's sound too: it ends with the child's session.
  useEffect(() => ChildSession.onEnd(() => void preview.audioPlayer.stop()), [preview]);

  const openPdfFile = (title: string, address: string | null | undefined): Promise<unknown> | undefined => {
    // Runs before the address check, so a missing file silences the preview too.
    preview.pause();
    if (address) {
      return Navigator.pushNamed('/pdf-viewer-screen', new PdfScreenArguments({ pdfUrl: address, title }));
    }
    showToast(NO_FILE);
    return undefined;
  };

  const _buildAudio = (): React.JSX.Element => (
    <View testID="channel-audio-area" style={[previewBox, { width: screenWidth }]}>
      <Image
        source={AppAssets.image('assets/radio/radio_background.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
      {channel ? (
        <MyAudioPlayer channel={channel} preview={preview} width={screenWidth} />
      ) : (
        <KavoText style={[styles.error, { fontSize: sp(14) }]}>Null Channel</KavoText>
      )}
    </View>
  );

  const excellent = channel?.activity?.evaluation?.excellent;
  return (
    <PreviewSheetRows
      headTitle={headTitle}
      preview={_buildAudio()}
      name={channel?.name ?? null}
      value={channel?.contentSubValue.contentValue ?? null}
      description={channel?.description ?? null}
      // One document at a time; the channel sheet logs no event.
      onPaperTap={() =>
        openOne(() => {
          preview.pause();
          return openPdfFile(PAPER_TITLE, excellent?.articleUrl);
        })
      }
      onProgrammeTap={() =>
        openOne(() => {
          preview.pause();
          return openPdfFile(PROGRAMME_TITLE, excellent?.uploadedFile);
        })
      }
    />
  );
}

/** The audio area's width: the item sheet's preview box, 92 % of the sheet and at most sp(450). */
function useBoxWidth(): { sp: (value: number) => number; screenWidth: number } {
  const { sp } = useSizing();
  const { width } = useWindowDimensions();
  // A window 400 wide gives 368; once 92 % exceeds sp(450), the cap takes over.
  return { sp, screenWidth: Math.min(0.92 * width, sp(450)) };
}

const styles = StyleSheet.create({
  error: { color: '#B00020', textAlign: 'center', marginTop: 20 },
});
