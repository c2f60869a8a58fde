import type { StyleProp, ViewStyle } from 'react-native';

export interface FlareActorProps {
  /** The animation file, as the app names it ("assets/animations/loading.flr"). */
  readonly file: string;
  /** The animation in that file to loop ("loading"). */
  readonly animation: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** Plays one animation of a file, fitted inside its box and centred. */
export type FlareActor = (props: FlareActorProps) => React.JSX.Element;
