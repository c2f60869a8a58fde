import type { Channel } from './Channel';
import type { Episode } from './Episode';

/** The content tagged with one sub value; the error form has no lists at all. */
export interface ContentFromSubValue {
  readonly episodes: readonly Episode[] | null;
  readonly songs: readonly Episode[] | null;
  readonly stories: readonly Episode[] | null;
  readonly radioChannels: readonly Channel[] | null;
}
