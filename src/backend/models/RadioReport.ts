import { asObject } from '../json';
import { RadiosReport } from './RadiosReport';
import { part, rows } from './reportParts';
import { LastListenedRadio, MostListenedRadio } from './WatchedEpisode';

/** The listening report of the radio. */
export class RadioReport {
  /** True only in the placeholder shown while the request runs; an empty answer is not loading. */
  readonly isLoading?: boolean;

  constructor(
    /** Set only when the report could not be loaded. */
    readonly errorMessage: string | null,
    readonly lastWatchedRadio?: LastListenedRadio,
    readonly mostWatchedRadio?: MostListenedRadio,
    readonly radioReports?: readonly RadiosReport[],
    isLoading = false,
  ) {
    this.isLoading = isLoading;
  }

  static loading(): RadioReport {
    return new RadioReport(null, undefined, undefined, undefined, true);
  }

  static fromJson(body: unknown): RadioReport {
    const json = asObject(body, 'The answer');
    return new RadioReport(
      null,
      part(json, 'lastWatchedRadio', LastListenedRadio.fromJson),
      part(json, 'mostWatchedRadio', MostListenedRadio.fromJson),
      rows(json, 'radioReports', RadiosReport.fromJson),
    );
  }

  static withError(failure: string): RadioReport {
    return new RadioReport(failure);
  }
}
