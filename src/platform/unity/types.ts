import type { StyleProp, ViewStyle } from 'react-native';

/** What the app may ask of a running Unity player. */
export interface UnityController {
  postMessage(gameObject: string, methodName: string, message: string): void;
}

export interface UnityPlayerProps {
  /** Once the player is ready to take messages. */
  readonly onCreated: (controller: UnityController) => void;
  /** Each text the scene sends back. */
  readonly onMessage: (controller: UnityController, message: string) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** The embedded Unity player, AR off. */
export type UnityPlayer = (props: UnityPlayerProps) => React.JSX.Element;
