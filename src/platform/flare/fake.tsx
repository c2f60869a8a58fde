import { useEffect } from 'react';
import { Image, View } from 'react-native';
import type { FlareActorProps, FlareArtboard, FlareController } from './types';

/** Remembers each animation shown; a test gives the files' animation lengths and moves the frames. */
export class FakeFlare {
  played: { file: string; animation: string }[] = [];
  /** Per file, the seconds of each animation its artboard has; a file not given has none. */
  durations: Record<string, Record<string, number>> = {};
  /** Every pose a controller applied: file, animation, time, mix. */
  applied: { file: string; animation: string; time: number; mix: number }[] = [];
  private readonly driven = new Set<{ artboard: FlareArtboard; controller: FlareController }>();

  artboard(file: string): FlareArtboard {
    return {
      animation: (name) => {
        const duration = this.durations[file]?.[name];
        if (duration === undefined) return null;
        return { duration, apply: (time, mix) => this.applied.push({ file, animation: name, time, mix }) };
      },
    };
  }

  drive(artboard: FlareArtboard, controller: FlareController): () => void {
    const entry = { artboard, controller };
    this.driven.add(entry);
    return () => void this.driven.delete(entry);
  }

  /** One frame of `elapsed` seconds for every shown animation with a controller. */
  advance(elapsed: number): void {
    this.driven.forEach(({ artboard, controller }) => controller.advance(artboard, elapsed));
  }

  reset(): void {
    this.played = [];
    this.durations = {};
    this.applied = [];
    this.driven.clear();
  }
}

export const fakeFlare = new FakeFlare();

/** Draws a still box that tests find by the file and animation names, holding the caller's picture if any. */
export function FakeFlareActor(props: FlareActorProps): React.JSX.Element {
  const { file, animation, controller, style, still } = props;
  useEffect(() => {
    fakeFlare.played.push({ file, animation });
  }, [file, animation]);
  useEffect(() => {
    if (!controller) return;
    const artboard = fakeFlare.artboard(file);
    controller.initialize(artboard);
    return fakeFlare.drive(artboard, controller);
  }, [file, controller]);
  return (
    <View style={style} testID={`flare:${file}#${animation}`}>
      {still !== undefined ? (
        <Image
          testID="flare-still"
          source={still}
          style={{ width: '100%', height: '100%' }}
          resizeMode="contain"
        />
      ) : null}
    </View>
  );
}
