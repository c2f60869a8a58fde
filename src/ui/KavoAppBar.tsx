import { FontAwesome5 } from './FontAwesome5';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { ZendeskUtil } from '../shell/ZendeskUtil';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { KavoDialog } from './KavoDialog';
import { KavoFitText } from './KavoFitText';
import { LoadingOverlay } from './LoadingOverlay';
import { palette } from './palette';
import { showDialog } from './showDialog';
import { showEndDrawer } from './showEndDrawer';
import { useOneOpening } from './useOneOpening';

/** A row of tabs shown under the title, with the height it asks for. */
export interface TabBar {
  readonly element: React.ReactNode;
  readonly preferredHeight: number;
}

export interface KavoAppBarProps {
  readonly title: string;
  readonly showBackButton?: boolean;
  /** The live-support action in the leading slot. */
  readonly showSupportButton?: boolean;
  /** Replaces the leading slot's content. */
  readonly leading?: React.ReactNode;
  readonly backgroundColor?: ColorValue;
  readonly tabBar?: TabBar;
  /** Trailing actions, before the back arrow. */
  readonly actions?: readonly React.ReactNode[];
  /** A drawer along the end edge: with no actions, the bar's end shows the menu button that opens it. */
  readonly endDrawer?: () => React.ReactNode;
}

const TOOLBAR_HEIGHT = 56;

function SupportAction(): React.JSX.Element {
  const { sp } = useSizing();
  const [isLoading, setIsLoading] = useState(false);
  // Taps that arrive before the busy look is drawn are ignored too.
  const busy = useRef(false);
  const startChat = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    AnalyticsUtil.instance.logSupportRequestEvent();
    setIsLoading(true);
    try {
      await ZendeskUtil.startChat();
    } catch (error) {
      console.log(String(error));
      void showDialog(() => <KavoDialog title="حدث خطأ ما" />);
    } finally {
      busy.current = false;
      setIsLoading(false);
    }
  };
  return (
    <LoadingOverlay isLoading={isLoading}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="support"
        onPress={() => void startChat()}
        style={styles.slot}
      >
        <FontAwesome5 name="question-circle" size={sp(20)} color={palette.black} />
      </Pressable>
    </LoadingOverlay>
  );
}

/** The top bar of the parent-area screens. */
export function KavoAppBar({
  title,
  showBackButton = false,
  showSupportButton = false,
  leading,
  backgroundColor = palette.orange,
  tabBar,
  actions = [],
  endDrawer,
}: KavoAppBarProps): React.JSX.Element {
  const { sp } = useSizing();
  // Whether there was somewhere to go back to when the bar first appeared.
  const [canPop] = useState(() => Navigator.canPop());
  const scope = useRouteScope();
  // One drawer however many taps reach the button before it is drawn.
  const openOne = useOneOpening();
  const leadingSlot = leading ?? (showSupportButton ? <SupportAction /> : null);
  return (
    <View
      testID="app-bar"
      style={[styles.bar, { backgroundColor, height: KavoAppBar.preferredSize(tabBar).height }]}
    >
      <View style={styles.toolbar}>
        <View style={styles.slot}>{leadingSlot}</View>
        <View style={styles.title}>
          <KavoFitText
            maxLines={1}
            minFontSize={8}
            lineHeightRatio={0.8}
            style={{ ...styles.titleText, fontSize: sp(16) }}
          >
            {title}
          </KavoFitText>
        </View>
        {actions.map((action, index) => (
          <View key={index} style={styles.action}>
            {action}
          </View>
        ))}
        {endDrawer && actions.length === 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="menu"
            onPress={() => openOne(() => showEndDrawer(endDrawer))}
            style={styles.slot}
          >
            <FontAwesome5 name="bars" size={sp(20)} color={palette.black} />
          </Pressable>
        ) : null}
        {showBackButton && canPop ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={() => scope.pop()}
            style={styles.slot}
          >
            <FontAwesome5 name="arrow-right" solid size={sp(19)} color={palette.black} />
          </Pressable>
        ) : null}
      </View>
      {tabBar ? <View style={{ height: tabBar.preferredHeight }}>{tabBar.element}</View> : null}
    </View>
  );
}

/** Unbounded in width; 56 high, plus the tab bar's height when there is one. */
KavoAppBar.preferredSize = (tabBar?: TabBar): { width: number; height: number } => ({
  width: Infinity,
  height: TOOLBAR_HEIGHT + (tabBar?.preferredHeight ?? 0),
});

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', boxShadow: `0px 0.5px 1px ${palette.black25}`, zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  slot: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  titleText: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  action: { height: TOOLBAR_HEIGHT, justifyContent: 'center' },
});
