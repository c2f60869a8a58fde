/*
 * Shows the introduction as a horizontal pager that reads from right to left, then opens the
 * parental-control page. A page can change by a finger drag or by `animateTo`, which scrolls step
 * by step from the button. Both meet in `onScroll`: it records each offset, but derives the page
 * from it only while no animation runs. `position`, `scrollX` and `animation` are refs, because
 * scroll events and animation callbacks need their current values between renders.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { ParentalControlScreenArguments } from '../children';
import { device } from '../platform/device';
import type { PathOf } from '../shell/assetTable';
import { Navigator } from '../shell/Navigator';
import { ScreenLogUtil } from '../shell/ScreenLogUtil';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from '../ui/KavoFitText';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoTextButton } from '../ui/KavoTextButton';
import { palette } from '../ui/palette';
import { useOneOpening } from '../ui/useOneOpening';
import { accountAssets } from './accountAssets';

/**
 * The content of one page. `image` is also its React key, so no two pages may share a picture.
 */
interface IntroPage {
  readonly image: PathOf<typeof accountAssets>;
  readonly title: string;
  readonly text: string;
  readonly button: string;
}

/**
 * In reading order. The dots, the offsets and the last-page test follow from the length of this
 * list, so a page can be added here alone.
 */
const PAGES: readonly IntroPage[] = [
  {
    image: 'assets/intro_image_0.png',
    title: 'تطبيق كافو',
    text: 'هل أنت مستعدٌ لتَنطَلِق معنا في رحلةٍ تتشارك فيها أنت وأطفالك الكثير من الأوقات الممتعة! سنُوفِّر لطفلك وقتًا يحظى فيه بالمرح ويُطَوِّر فيه من سُلوكِه مع عائلة كافو.',
    button: 'حسنًا!',
  },
  {
    image: 'assets/intro_image_1.png',
    title: 'متابعة تقارير طفلك!',
    text: 'تابع نشاط طفلك كاملًا على تطبيق كافو؛ كم يقضي من الوقت في استخدام التطبيق؟ ومتى يفتحه؟ وتعرَّف أيضًا إلى نتائج إجاباته على أنشطة كل حلقة يشاهدها.',
    button: 'هذا رائع!',
  },
  {
    image: 'assets/intro_image_2.png',
    title: 'متابعة القيم التي يتعلمها طفلك!',
    text: 'ولكما عزيزي الأب وعزيزتي الأم، نُقدِّم قسم ماراني؛ بوابتك إلى عالم طفلك. حيث ستجدان محتوىً ثريًّا بالبرامج التربوية بين أيديكما وتقاريرَ مفصَّلة عمَّا يشاهده طفلكما من حلقات وما تحتوي عليه من قيمٍ تربوية.',
    button: 'ابدأ الآن',
  },
];

/**
 * An index, not a count: with three pages it is 2.
 */
const LAST_PAGE = PAGES.length - 1;
/**
 * The length of a scripted page change, in milliseconds.
 */
const PAGE_MS = 600;
/**
 * The same curve as the CSS timing function `ease`.
 */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
// The web pager pages by CSS scroll snapping, which would pull every step of a scripted scroll back to
// the page it started from; React Native's style types do not list the property.
const NO_SNAP = { scrollSnapType: 'none' } as unknown as ViewStyle;

/**
 * Draws one page from its props and keeps no state. It is given the pager's measured size, because
 * each page must be exactly as wide as the pager for the offsets to fit. `index` marks the current
 * dot and hides the skip button on the last page.
 */
function IntroPageView({
  page,
  index,
  width,
  height,
  onButton,
  onSkip,
}: {
  page: IntroPage;
  index: number;
  width: number;
  height: number;
  onButton: () => void;
  onSkip: () => void;
}): React.JSX.Element {
  const { sp, hp, widthPercentage, heightPercentage } = useSizing();
  return (
    <View style={[styles.page, { width, height, paddingVertical: hp(12), paddingHorizontal: sp(16) }]}>
      <Image
        source={accountAssets.image(page.image)}
        style={{ height: heightPercentage(30), width: '100%' }}
        resizeMode="contain"
      />
      <KavoFitText maxLines={1} minFontSize={12} style={{ ...styles.title, fontSize: sp(20) }}>
        {page.title}
      </KavoFitText>
      <View style={styles.textBox}>
        <KavoFitText fill minFontSize={8} style={{ ...styles.text, fontSize: sp(14) }}>
          {page.text}
        </KavoFitText>
      </View>
      <View style={styles.dots}>
        {PAGES.map((_, dot) => (
          <View key={dot} style={[styles.dot, dot === index ? styles.currentDot : styles.otherDot]} />
        ))}
      </View>
      <KavoRoundedButton
        text={page.button}
        width={Math.min(sp(300), widthPercentage(80))}
        isEnabled
        onPressed={onButton}
      />
      <KavoTextButton text="تخطي" isHidden={index === LAST_PAGE} onPressed={onSkip} />
    </View>
  );
}

/** Three pages that introduce the app to a parent, ending at the parents-only gate. */
export function OnboardingScreen(): React.JSX.Element {
  const { width: windowWidth, height: windowHeight, scale, fontScale } = useWindowDimensions();
  // Without a dependency list this runs after each render, so a changed window size or font scale
  // is logged too.
  useEffect(() => {
    ScreenLogUtil.logScreenInfo({ width: windowWidth, height: windowHeight, scale, fontScale });
  });
  // The window's size stands in until `onLayout` reports the room the pager really has.
  const [size, setSize] = useState({ width: windowWidth, height: windowHeight });
  const pager = useRef<ScrollView>(null);
  // The pages run right to left, so the first page lies at the far end of the scroll range.
  const position = useRef(0);
  // Starts on the first page: at a width of 400 that is 2 × 400 = 800. Later values come from
  // `onScroll`.
  const scrollX = useRef(LAST_PAGE * size.width);
  // Non-null exactly while a scripted scroll is under way; the scroll and resize handlers test it
  // to keep out of its way.
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // Repeats that fact as state, because the pager's style has to be rendered again when it
  // changes.
  const [isAnimating, setAnimating] = useState(false);
  const openOne = useOneOpening();
  // Stops a running scroll on unmount, so it doesn't go on stepping a pager that is gone.
  useEffect(() => () => animation.current?.stop(), []);

  // At a width of 400 the pages 0, 1 and 2 lie at 800, 400 and 0. This must agree with the
  // reversed row in `styles.rightToLeft`.
  const offsetOf = (page: number): number => (LAST_PAGE - page) * size.width;
  // Unanimated, because the caller supplies every intermediate offset itself.
  const scrollTo = (x: number): void => pager.current?.scrollTo({ x, animated: false });

  const animateTo = (page: number): void => {
    // Ends an earlier run first, so two runs never pull at the pager together.
    animation.current?.stop();
    // Starts from the offset last reported and not from a page boundary, so the pager doesn't jump
    // if it is between pages.
    const x = new Animated.Value(scrollX.current);
    x.addListener(({ value }) => scrollTo(value));
    // Driven from JavaScript, since each value has to reach the listener that scrolls the pager.
    const run = Animated.timing(x, {
      toValue: offsetOf(page),
      duration: PAGE_MS,
      easing: ease,
      useNativeDriver: false,
    });
    // Stored before the start, so the scroll events of the very first step already find an
    // animation running.
    animation.current = run;
    setAnimating(true);
    run.start(({ finished }) => {
      x.removeAllListeners();
      // A run that has been superseded must not clear the state of its successor.
      if (animation.current !== run) return;
      animation.current = null;
      // A run cut short, for instance by a drag, doesn't claim its target page; from then on
      // `onScroll` works out the position.
      if (finished) position.current = page;
      setAnimating(false);
    });
  };

  // One replacement only: a second tap during the transition would replace the gate itself.
  const openGate = (): void =>
    openOne(() =>
      Navigator.pushReplacementNamed(
        '/parental-control',
        new ParentalControlScreenArguments({ isBeforeLandingPage: true }),
      ),
    );

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Recorded during an animation too, because the next `animateTo` starts from it.
    scrollX.current = nativeEvent.contentOffset.x;
    // Halfway offsets of a scripted scroll must not change the position, and a width of zero would
    // make the division below meaningless.
    if (animation.current !== null || size.width === 0) return;
    // At a width of 400, an offset of 390 rounds to 1 and gives page 2 - 1 = 1.
    const page = LAST_PAGE - Math.round(scrollX.current / size.width);
    // Overscroll can go past either end: an offset of -250 rounds to -1 and gives page 3, which is
    // brought back to 2.
    position.current = Math.min(LAST_PAGE, Math.max(0, page));
  };
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent): void => {
    // A new object would cause a render even with equal numbers, so the state is set only when the
    // size differs.
    if (layout.width !== size.width || layout.height !== size.height) {
      setSize({ width: layout.width, height: layout.height });
    }
  };

  return (
    <View testID="onboarding" style={styles.screen}>
      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: offsetOf(0), y: 0 }}
        // New sizes move the pages: keep the one in view.
        onContentSizeChange={() => {
          // Goes by the page and not by the old offset, which was measured in the old width: page
          // 1 moves from 400 to 600 when the width does. A running animation is left to finish.
          if (animation.current === null) scrollTo(offsetOf(position.current));
        }}
        onScroll={onScroll}
        onScrollBeginDrag={() => animation.current?.stop()}
        onLayout={onLayout}
        style={[styles.pager, device.isBrowser && isAnimating && NO_SNAP]}
        contentContainerStyle={styles.rightToLeft}
      >
        {PAGES.map((page, index) => (
          <IntroPageView
            key={page.image}
            page={page}
            index={index}
            width={size.width}
            height={size.height}
            onButton={() => (index < LAST_PAGE ? animateTo(index + 1) : openGate())}
            onSkip={openGate}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `rightToLeft` reverses the row, which puts the first page at the right end as `offsetOf`
 * expects. `textBox` takes the height the other parts leave over, and its text is fitted into
 * that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  pager: { flex: 1 },
  rightToLeft: { flexDirection: 'row-reverse' },
  page: { alignItems: 'center', justifyContent: 'center' },
  title: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: 'bold',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  textBox: { flex: 1, width: '100%', maxWidth: 620, marginVertical: 8 },
  text: {
    color: palette.black70,
    fontFamily: palette.font,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  dots: { flexDirection: 'row', direction: 'rtl', justifyContent: 'center' },
  dot: { margin: 6 },
  currentDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.orange },
  otherDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: palette.orange20 },
});
