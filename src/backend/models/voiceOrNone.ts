import { readText, type JsonObject } from '../json';

/** The "voice" of a series or category: none when absent or the text "null". */
export function voiceOrNone(json: JsonObject): string | null {
  const voice = readText(json, 'voice');
  return voice === 'null' ? null : voice;
}
