/*
 * Turns a usage answer into a report with an average, a total, the quarters of the day and two
 * optional recommendations. A report comes in three forms, told apart by isLoading and
 * errorMessage: a loading placeholder, a parsed answer and a failure. The nested objects are
 * parsed by their own classes through the shared part and rows helpers.
 */
import { asObject, readInt, readReal, readText, type JsonObject } from '../json';
import { part, rows } from './reportParts';

/** One quarter of the day: its start "HH:mm" and the minutes used in it. */
export class Periods {
  constructor(
    readonly periodStartDate: string | null,
    readonly duration: number | null,
  ) {}

  static fromJson(json: JsonObject): Periods {
    // These three values are read but not kept; the object carries only the start and the minutes.
    readText(json, 'periodEndDate');
    readInt(json, 'numberOfPeriodSessions');
    readReal(json, 'percentage');
    return new Periods(readText(json, 'periodStartDate'), readInt(json, 'duration'));
  }
}

/** A recommendation about the time of day. */
export class TimeOfUse {
  constructor(
    readonly id: number | null,
    readonly text: string | null,
    readonly articleUrl: string | null,
    readonly programUrl: string | null,
  ) {}

  static fromJson(json: JsonObject): TimeOfUse {
    return new TimeOfUse(
      readInt(json, 'id'),
      readText(json, 'text'),
      readText(json, 'articleUrl'),
      readText(json, 'programUrl'),
    );
  }
}

/** A recommendation about the amount of use, shown when the daily average passes `duration` hours. */
export class DurationOfUse extends TimeOfUse {
  constructor(
    id: number | null,
    text: string | null,
    articleUrl: string | null,
    programUrl: string | null,
    readonly duration: number | null,
  ) {
    super(id, text, articleUrl, programUrl);
  }

  static override fromJson(json: JsonObject): DurationOfUse {
    // The four shared fields are read by the parent's parser, so a field added there must also be
    // passed on here.
    const { id, text, articleUrl, programUrl } = TimeOfUse.fromJson(json);
    return new DurationOfUse(id, text, articleUrl, programUrl, readInt(json, 'duration'));
  }
}

/** A child's usage report over a period, in minutes. */
export class DailyUsage {
  constructor(
    readonly averageDailyUsage: number,
    readonly totalUsage: number,
    readonly isLoading: boolean,
    readonly errorMessage: string | null,
    readonly periods?: readonly Periods[],
    readonly durationOfUse?: DurationOfUse,
    readonly timeOfUse?: TimeOfUse,
  ) {}

  static loading(): DailyUsage {
    return new DailyUsage(0, 0, true, null);
  }

  static fromJson(body: unknown): DailyUsage {
    const json = asObject(body, 'The answer');
    // Null totals become 0, as in the placeholder, so only isLoading separates an answer without
    // use from a pending one.
    return new DailyUsage(
      readReal(json, 'averageDailyUsage') ?? 0,
      readReal(json, 'totalUsage') ?? 0,
      false,
      null,
      rows(json, 'periods', Periods.fromJson),
      part(json, 'durationOfUse', DurationOfUse.fromJson),
      part(json, 'timeOfUse', TimeOfUse.fromJson),
    );
  }

  static withError(failure: string): DailyUsage {
    // The totals are -1, which no reader can confuse with a real total of 0.
    return new DailyUsage(-1, -1, false, failure);
  }
}
