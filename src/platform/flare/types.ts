import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** One named animation of a file's artboard. */
export interface FlareAnimation {
  /** Seconds. */
  readonly duration: number;
  /** Poses the artboard at `time` seconds, weighed by `mix` (0 to 1) over what is already applied. */
  apply(time: number, mix: number): void;
}

/** The artboard of a loaded animation file. */
export interface FlareArtboard {
  /** The animation of that name, or null when the file has none. */
  animation(name: string): FlareAnimation | null;
}

/** Drives an artboard beside its named animation, frame by frame. */
export interface FlareController {
  /** Once the file has loaded. */
  initialize(artboard: FlareArtboard): void;
  /** Every frame, after the named animation; `elapsed` in seconds. True keeps it running. */
  advance(artboard: FlareArtboard, elapsed: number): boolean;
}

export interface FlareActorProps {
  /** The animation file, as the app names it ("assets/animations/loading.flr"). */
  readonly file: string;
  /** The animation in that file to loop ("loading"). */
  readonly animation: string;
  readonly controller?: FlareController;
  readonly style?: StyleProp<ViewStyle>;
  /** A picture shown in place of a file the stand-in has no drawing of (contained, centred). */
  readonly still?: ImageSourcePropType;
}

/** Plays one animation of a file, fitted inside its box and centred. */
export type FlareActor = (props: FlareActorProps) => React.JSX.Element;
