/*
 * Draws a round badge on a tab at the top or bottom edge of its parent, laid over the content and
 * letting touches through. The caller decides when it shows and how amber it is; the component
 * only animates the opacity towards that choice.
 */
import { Animated, Image, StyleSheet, View } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { palette } from './palette';
import { useAnimatedTo } from './useAnimatedTo';

interface ScrollArrowProps {
  /**
   * False fades the arrow to opacity 0 but keeps it mounted, so it can fade back in.
   */
  readonly shown: boolean;
  /**
   * Gives the tab half a turn and moves it to the bottom edge. One upward picture and one set of
   * rounded lower corners therefore serve both arrows.
   */
  readonly down?: boolean;
  /** How strongly the amber tab shows, 0 to 1. */
  readonly amber: number;
  /**
   * The other measures follow from this one: at 40 the picture is 24, the padding 5 above and 5
   * below, and the whole arrow 50 high, as arrowHeight gives.
   */
  readonly badgeHeight: number;
  readonly tabWidth: number;
}

const FADE = { duration: 700 };

/** The height an arrow takes: its badge and the tab's padding above and below it. */
export const arrowHeight = (badgeHeight: number): number => badgeHeight + badgeHeight / 4;

/** The hint that more lies above (or, turned over, below); it fades in and out. */
export function ScrollArrow({
  shown,
  down = false,
  amber,
  badgeHeight,
  tabWidth,
}: ScrollArrowProps): React.JSX.Element {
  const opacity = useAnimatedTo(shown ? 1 : 0, FADE);
  return (
    <Animated.View
      pointerEvents="none"
      testID={down ? 'arrow-down' : 'arrow-up'}
      style={[styles.place, down ? styles.bottom : styles.top, { opacity }]}
    >
      <View
        style={[
          styles.tab,
          {
            width: tabWidth,
            paddingVertical: badgeHeight / 8,
            backgroundColor: palette.amberAt(amber),
            borderBottomLeftRadius: badgeHeight,
            borderBottomRightRadius: badgeHeight,
          },
          down ? styles.turned : null,
        ]}
      >
        <View
          style={[styles.badge, { width: badgeHeight, height: badgeHeight, borderRadius: badgeHeight / 2 }]}
        >
          <Image
            source={AppAssets.image('assets/scrollArrowUp.png')}
            style={{ width: badgeHeight * 0.6, height: badgeHeight * 0.6 }}
          />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  top: { top: 0 },
  bottom: { bottom: 0 },
  tab: { alignItems: 'center', boxShadow: `0px 1px 3px ${palette.black15}` },
  turned: { transform: [{ rotate: `${Math.PI}rad` }] },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white60 },
});
