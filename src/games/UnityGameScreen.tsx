import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { UnityPlayer, type UnityController } from '../platform/unity';
import { TrackingBloc } from '../series';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Constants } from '../shell/Constants';
import { useRouteScope } from '../shell/RouteScope';

export interface UnityGameScreenProps {
  /** Handed to the scene in its start message. */
  readonly url: string;
  /** True for a catalogue game, false for an activity after an episode. */
  readonly isStandalone: boolean;
  /** The scene's name in the start message, and the usage key. */
  readonly gameName: string;
}

/** The five items the scene starts from, joined by "," as the scene reads them. */
export function startMessage({ url, isStandalone, gameName }: UnityGameScreenProps): string {
  const standalone = isStandalone ? 'True' : 'False';
  const music = AudioPlayerUtil.isMusicEnabled ? 'True' : 'False';
  return [standalone, gameName, url, Constants.childGender, music].join(',');
}

/** One Unity scene over the whole screen; the scene closes it by sending "ExitUnity". */
export function UnityGameScreen(props: UnityGameScreenProps): React.JSX.Element {
  const tracking = BlocProvider.of(TrackingBloc);
  const exitArmed = useRef(true);
  const scope = useRouteScope();

  useEffect(() => {
    AudioPlayerUtil.enterVideoMode();
    return () => AudioPlayerUtil.exitVideoMode();
  }, []);

  const onCreated = (controller: UnityController) => {
    tracking?.updateGameDailyUsage(Constants.childId ?? -1, props.gameName);
    const message = startMessage(props);
    console.log(`Sent params length ${message.split(',').length}`);
    console.log(`Sent params  ${message}`);
    console.log(message);
    controller.postMessage('SceneHandler', 'SetGameScene', message);
  };

  const onMessage = (controller: UnityController, message: string) => {
    console.log(`Message: ${message}`);
    // The scene closes its own screen once, and never one that another screen covers.
    if (message === 'ExitUnity' && exitArmed.current && scope.isCurrent()) {
      exitArmed.current = false;
      scope.pop();
    }
    console.log(`Controller: ${String(controller)}`);
  };

  return (
    <View testID="unity-game" style={styles.page}>
      <UnityPlayer onCreated={onCreated} onMessage={onMessage} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
