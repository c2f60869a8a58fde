import { useEffect, useRef } from 'react';
import { PlaceholderPlayer } from './PlaceholderPlayer';
import type { UnityController, UnityPlayerProps } from './types';

interface Posted {
  gameObject: string;
  methodName: string;
  message: string;
}

/** Records what the app posts to the scene and lets a test speak as the scene. */
export class FakeUnity {
  posted: Posted[] = [];
  private readonly players: { controller: UnityController; onMessage: (message: string) => void }[] = [];

  readonly controller: UnityController = {
    postMessage: (gameObject, methodName, message) => this.posted.push({ gameObject, methodName, message }),
  };

  /** Sends `message` from the scene of the most recently shown player. */
  send(message: string): void {
    this.players.at(-1)?.onMessage(message);
  }

  get playerCount(): number {
    return this.players.length;
  }

  attach(onMessage: (message: string) => void): () => void {
    const player = { controller: this.controller, onMessage };
    this.players.push(player);
    return () => {
      const index = this.players.indexOf(player);
      if (index >= 0) this.players.splice(index, 1);
    };
  }

  reset(): void {
    this.posted = [];
    this.players.length = 0;
  }
}

export const fakeUnity = new FakeUnity();

/** Looks like the placeholder; reports itself created as soon as it is shown. */
export function FakeUnityPlayer(props: UnityPlayerProps): React.JSX.Element {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const detach = fakeUnity.attach((message) => latest.current.onMessage(fakeUnity.controller, message));
    latest.current.onCreated(fakeUnity.controller);
    return detach;
  }, []);
  return <PlaceholderPlayer {...props} />;
}
