import { Listeners } from '../Listeners';
import type { RadioPlayerEvent } from './types';

/** The listeners of a queue player: its playback events and its index reports. */
export class PlayerListeners {
  private readonly events = new Listeners<RadioPlayerEvent>();
  private readonly indices = new Listeners<number>();

  onEvent(listener: (event: RadioPlayerEvent) => void): () => void {
    return this.events.add(listener);
  }

  onIndex(listener: (index: number) => void): () => void {
    return this.indices.add(listener);
  }

  event(event: RadioPlayerEvent): void {
    this.events.tell(event);
  }

  index(index: number): void {
    this.indices.tell(index);
  }
}
