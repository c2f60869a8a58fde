import { useEffect } from 'react';
import { View } from 'react-native';
import type { FlareActorProps } from './types';

/** Remembers each animation shown. */
export class FakeFlare {
  played: { file: string; animation: string }[] = [];

  reset(): void {
    this.played = [];
  }
}

export const fakeFlare = new FakeFlare();

/** Draws a still box that tests find by the file and animation names. */
export function FakeFlareActor({ file, animation, style }: FlareActorProps): React.JSX.Element {
  useEffect(() => {
    fakeFlare.played.push({ file, animation });
  }, [file, animation]);
  return <View style={style} testID={`flare:${file}#${animation}`} />;
}
