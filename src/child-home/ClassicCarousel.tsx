import { useEffect, useRef, useState } from 'react';
import { Easing, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { useRouteScope } from '../shell/RouteScope';
import { Carousel, CarouselController, type CarouselLayout } from '../ui/Carousel';
import { KavoFitText } from '../ui/KavoFitText';
import { LoadingPicture } from '../ui/LoadingPicture';

/** One page of a classic carousel: a series, a category or a station. */
export interface ClassicPage {
  readonly image: string;
  readonly name: string;
  /** Spoken when the page is centred; none for silence. */
  readonly voiceUrl: string | null;
}

export interface ClassicCarouselProps {
  readonly pages: readonly ClassicPage[];
  /** Opens the page at `index`. */
  readonly onOpen: (index: number) => void;
  /** The first page speaks one second after the list is first shown. */
  readonly firstVoice?: boolean;
  /** The radio's form: a tap on a side page moves toward it and opens it too. */
  readonly openOnSideTap?: boolean;
  /** The radio's form too: a tap on the badge prints the page index before it opens. */
  readonly printsBadgeIndex?: boolean;
}

const MOVE_MS = 800;
const FIRST_VOICE_MS = 1_000;

/** The step from the centred page `c` toward the tapped page `p`, wrapping round the ends; 0 for none. */
export function swiperStep(c: number, p: number, count: number): -1 | 0 | 1 {
  const last = count - 1;
  if (c === 0 && p === last && last > 0) return -1;
  if (c === last && p === 0 && last > 0) return 1;
  if (p > c) return 1;
  if (p < c) return -1;
  return 0;
}

/**
 * The classic screens' voiced carousel of round pictures: the centred page carries a name badge; a tap
 * on it (or the badge) opens it, a tap on a neighbour moves one page toward that neighbour.
 */
export function ClassicCarousel({
  pages,
  onOpen,
  firstVoice = false,
  openOnSideTap = false,
  printsBadgeIndex = false,
}: ClassicCarouselProps): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  const [controller] = useState(() => new CarouselController());
  const [current, setCurrent] = useState(0);
  const voiced = useRef(!firstVoice);
  const scope = useRouteScope();

  useEffect(() => {
    const voice = pages[0]?.voiceUrl;
    if (voiced.current || !voice) return;
    voiced.current = true;
    // Ends with the screen (a new list drawn meanwhile keeps it), and never sounds over another one.
    scope.setTimeout(() => scope.ifCurrent(() => void AudioPlayerUtil.playCacheUrl(voice)), FIRST_VOICE_MS);
  }, [pages, scope]);

  const count = pages.length;
  const moveSwiper = (p: number): void => {
    const step = swiperStep(current, p, count);
    if (step !== 0) controller.moveTo((current + step + count) % count);
  };
  const onIndexChanged = (i: number): void => {
    setCurrent(i);
    AudioPlayerUtil.stop();
    const voice = pages[i]?.voiceUrl;
    if (voice) void AudioPlayerUtil.playCacheUrl(voice);
  };

  const pageWidth = 0.38 * W;
  const trackHeight = Math.max(0, H - 60);
  const circle = Math.min(pageWidth, 0.75 * trackHeight);
  const badge = 0.3 * H;
  // The centred page at full size, its neighbours down to a tenth of it.
  const layout: CarouselLayout = (offset) =>
    Math.abs(offset) > 1.5
      ? null
      : { translateX: offset * pageWidth, scale: Math.max(0.1, 1 - 0.9 * Math.abs(offset)), opacity: 1 };

  return (
    <Carousel
      testID="classic_carousel"
      items={pages}
      width={W}
      height={trackHeight}
      itemWidth={pageWidth}
      itemHeight={trackHeight}
      layout={layout}
      duration={MOVE_MS}
      easing={Easing.bounce}
      controller={controller}
      onIndexChanged={onIndexChanged}
      pagination={{
        activeColor: Constants.parentDarkColor,
        color: '#9E9E9E',
        size: { width: 10, height: 10 },
        activeSize: { width: 10, height: 10 },
        space: 1.5,
        margin: 10,
      }}
      renderItem={(page, index) => (
        <View style={styles.page}>
          <Pressable
            testID={index === current ? 'classic_page_current' : 'classic_page'}
            accessibilityRole="button"
            accessibilityLabel={page.name}
            onPress={() => {
              if (index === current) return onOpen(index);
              moveSwiper(index);
              if (openOnSideTap) onOpen(index);
            }}
            style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
          >
            <LoadingPicture uri={page.image} width={circle} height={circle} contentFit="fill" />
          </Pressable>
          {index === current ? (
            <Pressable
              testID="classic_badge"
              accessibilityRole="button"
              onPress={() => {
                if (printsBadgeIndex) console.log(String(current));
                onOpen(current);
              }}
              style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}
            >
              <Image
                source={AppAssets.image('assets/episodeNameBG.png')}
                style={{ position: 'absolute', width: badge, height: badge }}
                resizeMode="stretch"
              />
              <View style={{ height: 0.14 * H, width: 0.1776 * H, transform: [{ rotate: '10deg' }] }}>
                <KavoFitText
                  fill
                  style={styles.name}
                  minFontSize={5}
                  maxLines={/[ -]/.test(page.name) ? 2 : 1}
                >
                  {page.name}
                </KavoFitText>
              </View>
            </Pressable>
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 0px 30px rgba(158, 158, 158, 0.5)',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 10px rgba(158, 158, 158, 0.3)',
  },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
