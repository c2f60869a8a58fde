import type { Serial } from '../backend/models/Serial';
import type { Series } from '../backend/models/Series';

/** The list of an answer; a failed request (an answer with an error text) throws it, so the bloc fails. */
export async function loadSerials(request: () => Promise<Series>): Promise<Serial[]> {
  const answer = await request();
  if (answer.errorMessage) throw new Error(answer.errorMessage);
  return answer.results ?? [];
}

/** The episode list of a selected series; a selection without a series throws. */
export function episodesOf(serial: Serial | null | undefined): Serial['episodes'] {
  if (!serial) throw new Error('No series was selected');
  return serial.episodes;
}

export const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
