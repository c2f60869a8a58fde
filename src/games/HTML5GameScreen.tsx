import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TrackingBloc } from '../series';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Constants } from '../shell/Constants';
import { useRouteScope } from '../shell/RouteScope';
import { ScaffoldWebView } from '../ui/ScaffoldWebView';
import { useOnce } from './useOnce';

export interface HTML5GameScreenProps {
  /** The game's page, used as it is. */
  readonly url: string;
  readonly gameKey: string;
}

/** A web game over the whole screen, with a back button on top. */
export function HTML5GameScreen({ url, gameKey }: HTML5GameScreenProps): React.JSX.Element {
  const tracking = BlocProvider.of(TrackingBloc);
  const { width, height } = useWindowDimensions();
  const scope = useRouteScope();
  // One launch per opening, however often the page is built again.
  useOnce(() => tracking?.updateGameDailyUsage(Constants.childId ?? -1, gameKey));
  return (
    <View testID="html5-game" style={{ width, height }}>
      <ScaffoldWebView url={url} title="" javaScriptEnabled hideAppBar />
      <Pressable
        testID="game-back"
        accessibilityRole="button"
        onPress={() =>
          // Once: a second tap in the same frame finds the game already going.
          scope.ifCurrent(() => {
            AnalyticsUtil.instance.logBackButtonClickedEvent();
            scope.pop();
          })
        }
        style={styles.back}
      >
        <Image source={AppAssets.image('assets/back_button.png')} style={styles.backPicture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 10, top: 10, width: 70, height: 70 },
  backPicture: { width: 70, height: 70 },
});
