import type { RadioPlayerEvent } from './types';

/** The listeners of a queue player: its playback events and its index reports. */
export class PlayerListeners {
  private readonly events = new Set<(event: RadioPlayerEvent) => void>();
  private readonly indices = new Set<(index: number) => void>();

  onEvent(listener: (event: RadioPlayerEvent) => void): () => void {
    this.events.add(listener);
    return () => this.events.delete(listener);
  }

  onIndex(listener: (index: number) => void): () => void {
    this.indices.add(listener);
    return () => this.indices.delete(listener);
  }

  event(event: RadioPlayerEvent): void {
    for (const listener of [...this.events]) listener(event);
  }

  index(index: number): void {
    for (const listener of [...this.indices]) listener(index);
  }
}
