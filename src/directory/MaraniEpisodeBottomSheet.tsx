import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Episode } from '../backend/models/Episode';
import { videoPlayer } from '../platform/videoPlayer';
import { PdfScreenArguments } from '../reports';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { FontAwesome5 } from '../ui/FontAwesome5';
import { KavoBottomSheet } from '../ui/KavoBottomSheet';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import { EpisodeEnrichmentCard } from './EpisodeEnrichmentCard';
import { usePreviewSheet } from './usePreviewSheet';

export interface MaraniEpisodeBottomSheetProps {
  readonly headTitle: string;
  readonly episode: Episode;
  /** The signed address to stream, when the video cache had no file. */
  readonly signedVideoUrl?: string;
  /** The cached file to play instead of the signed address. */
  readonly cachedVideoFile?: string;
}

const VALUE = '#FFAD4D';
export const VALUE_LABEL = 'القيمة المستفادة من الحلقة';
export const NO_FILE = 'لا يوجد ملف حاليًا';
export const PAPER_TITLE = 'الأوراق تربوية';
export const PROGRAMME_TITLE = 'هيا نطور طفلنا';
// The items start at the top.
const TOP = { x: 0, y: -1 };

/** The file from the cache when there is one, else the signed address; none: nothing to play. */
const _initializeDataSource = (props: MaraniEpisodeBottomSheetProps): string | null =>
  props.cachedVideoFile || props.signedVideoUrl || null;

/** One item with its preview, its value and its enrichment papers. */
export function MaraniEpisodeBottomSheet(props: MaraniEpisodeBottomSheetProps): React.JSX.Element {
  const { headTitle } = props;
  const scope = useRouteScope();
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
  // One document at a time: a second tap while one opens is ignored, its events too.
  const _buildEnrichment = (): React.JSX.Element => (
    <EpisodeEnrichmentCard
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

  const rowWidth = { maxWidth: sp(450) };
  return (
    <KavoBottomSheet>
      <AnimatedColumn alignment={TOP}>
        <View testID="item-head" style={[styles.head, { padding: sp(8) }]}>
          <Pressable
            testID="back-button"
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={() => scope.pop()}
            style={{ padding: sp(6) }}
          >
            <FontAwesome5 name="arrow-right" solid size={sp(19)} color={palette.black} />
          </Pressable>
          <KavoText style={[styles.headTitle, { fontSize: sp(17), marginRight: sp(8) }]}>
            {headTitle}
          </KavoText>
        </View>
        {videoController ? (
          <View testID="item-preview" style={[styles.preview, { width: '92%', maxWidth: sp(450) }]}>
            <Image
              source={AppAssets.image('assets/video-player.png')}
              style={StyleSheet.absoluteFill}
              resizeMode="stretch"
            />
            <videoPlayer.VideoSurface player={videoController} style={styles.video} />
          </View>
        ) : null}
        <KavoText testID="item-name" style={[styles.name, rowWidth, { fontSize: sp(18) }]}>
          {episode.name ?? ''}
        </KavoText>
        <KavoText style={[styles.label, rowWidth, { fontSize: sp(11) }]}>{VALUE_LABEL}</KavoText>
        <KavoText testID="item-value" style={[styles.value, rowWidth, { fontSize: sp(16) }]}>
          {episode.contentSubValue.contentValue ?? ''}
        </KavoText>
        {episode.description ? (
          <KavoText testID="item-description" style={[styles.description, rowWidth, { fontSize: sp(14) }]}>
            {episode.description}
          </KavoText>
        ) : null}
        {_buildEnrichment()}
        <View style={{ height: 24 }} />
      </AnimatedColumn>
    </KavoBottomSheet>
  );
}

const text = { fontFamily: palette.font, writingDirection: 'rtl', textAlign: 'right', width: '92%' } as const;

const styles = StyleSheet.create({
  head: { alignSelf: 'stretch', flexDirection: 'row-reverse', alignItems: 'center' },
  headTitle: { ...text, width: undefined, flexShrink: 1, color: palette.black, fontWeight: '500' },
  preview: { aspectRatio: 16 / 9, borderRadius: 7, overflow: 'hidden', marginVertical: 8 },
  video: { ...StyleSheet.absoluteFill, borderRadius: 7 },
  name: { ...text, color: palette.black, fontFamily: palette.boldFont, fontWeight: '700', marginTop: 8 },
  label: { ...text, color: palette.black, marginTop: 6 },
  value: { ...text, color: VALUE, fontFamily: palette.boldFont, fontWeight: '700', marginBottom: 8 },
  description: { ...text, color: palette.black, marginBottom: 12 },
});
