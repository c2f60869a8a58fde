import { asObject } from '../json';
import { GamesReport } from './GamesReport';
import { part, rows } from './reportParts';
import { LastGamePlayed, MostGamePlayed } from './WatchedEpisode';

/** The games report. */
export class GameReport {
  /** True only in the placeholder shown while the request runs; an empty answer is not loading. */
  readonly isLoading?: boolean;

  constructor(
    /** Set only when the report could not be loaded. */
    readonly errorMessage: string | null,
    readonly lastWatchedGame?: LastGamePlayed,
    readonly mostWatchedGame?: MostGamePlayed,
    readonly gameDataReports?: readonly GamesReport[],
    isLoading = false,
  ) {
    this.isLoading = isLoading;
  }

  static loading(): GameReport {
    return new GameReport(null, undefined, undefined, undefined, true);
  }

  static fromJson(body: unknown): GameReport {
    const json = asObject(body, 'The answer');
    return new GameReport(
      null,
      part(json, 'lastWatchedGame', LastGamePlayed.fromJson),
      part(json, 'mostWatchedGame', MostGamePlayed.fromJson),
      rows(json, 'gameDataReports', GamesReport.fromJson),
    );
  }

  static withError(failure: string): GameReport {
    return new GameReport(failure);
  }
}
