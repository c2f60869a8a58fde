/** A voice-over address with every blank written "%20"; nothing else is encoded. */
export function voiceAddress(voice: string | null): string | null {
  return voice === null ? null : voice.replaceAll(' ', '%20');
}
