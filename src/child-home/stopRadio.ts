import { AudioHandler } from '../audio';

/** Leaving for another part of the child area ends the radio's background audio, without waiting. */
export function stopRadio(): void {
  AudioHandler.audioHandler?.stop().catch((error: unknown) => console.log(`Exception: ${String(error)}`));
}
