// The five reports of one child over the asked period, computed from the tracking writes received.
import type { Catalogue, JsonObject, WatchKind, WatchedItem } from './catalogue';
import { HttpError } from './errors';
import type { TrackingRecords } from './store';

/**
 * A seed's fixed answers for one child, in the app's answer form (media as "/media/..."): each given
 * report is answered as written, whatever the tracking writes and the asked period.
 */
export interface FixedReports {
  watchings?: JsonObject;
  radios?: JsonObject;
  games?: JsonObject;
  activities?: JsonObject;
  dailyUsage?: JsonObject;
}

/** The seed's fixed answer of this report for the child, media under `base`; undefined when none. */
export function fixedReport(
  fixed: Record<string, FixedReports>,
  catalogue: Catalogue,
  childId: number,
  report: keyof FixedReports,
  base: string,
): unknown {
  // A child without an entry and an entry without this report both come out as undefined.
  const answer = Object.hasOwn(fixed, String(childId)) ? fixed[String(childId)]?.[report] : undefined;
  return answer === undefined ? undefined : catalogue.answerOf(answer, base);
}

const REPORT_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;
/**
 * Both patterns put the month first. They are anchored at both ends, so text around the date makes
 * the match fail.
 */
const TRACKING_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;
const DAY_MS = 86_400_000;

/** The asked days, inclusive, as wall-clock milliseconds (the app sends device-local dates). */
export interface Period {
  /**
   * Midnight at the start of the first day; `to` is the last millisecond of the last day, so both
   * bounds belong to the period.
   */
  from: number;
  to: number;
  /**
   * Calendar days covered, at least 1, so the daily average can divide by it.
   */
  days: number;
}

/**
 * Turns the two asked dates into one inclusive span, or throws a 400. For 03/01/2024 to
 * 03/07/2024, `from` is midnight on the 1st, `to` is 23:59:59.999 on the 7th and `days` is 7.
 * Date.UTC is used for wall-clock values so that the server's own zone and daylight saving never
 * shift a day.
 */
export function periodOf(start: string | null | undefined, end: string | null | undefined): Period {
  const day = (text: string | null | undefined, name: string) => {
    // A missing date becomes empty text, which fails the pattern and is answered with the same 400
    // as a malformed one.
    const parts = REPORT_DAY.exec(text ?? '');
    if (!parts) throw new HttpError(400, `Invalid ${name}`);
    return Date.UTC(Number(parts[3]), Number(parts[1]) - 1, Number(parts[2]));
  };
  const from = day(start, 'Start_Date');
  const to = day(end, 'End_Date') + DAY_MS - 1;
  // A span of n days measures n * DAY_MS - 1, so 366 days still pass and 367 do not. An end one
  // day before the start gives `to` = `from` - 1 and is refused.
  if (to < from || to - from > 366 * DAY_MS) throw new HttpError(400, 'Invalid End_Date');
  return { from, to, days: Math.round((to + 1 - from) / DAY_MS) };
}

/** A tracking time "MM/dd/yyyy HH:mm" as wall-clock milliseconds. */
function timeOf(text: string): number {
  // Text that does not match leaves every part undefined, and the result is NaN rather than an
  // exception.
  const [, month, day, year, hour, minute] = (TRACKING_TIME.exec(text) ?? []).map(Number);
  return Date.UTC(year!, month! - 1, day, hour, minute);
}

/**
 * A NaN time fails both comparisons, so a record whose date cannot be read is left out of the
 * period.
 */
const within = (period: Period, date: string) => {
  const time = timeOf(date);
  return time >= period.from && time <= period.to;
};

/** The wall-clock time as the app reads a date without zone. */
const isoText = (time: number) => new Date(time).toISOString().slice(0, 19);

/**
 * The running totals of one group of plays; `last` is the latest play's time in wall-clock
 * milliseconds.
 */
interface Row {
  key: number | string;
  count: number;
  duration: number;
  last: number;
}

/** Plays grouped by `key`, in first-seen order. */
function grouped<T extends { date: string; duration: number }>(
  plays: T[],
  key: (play: T) => number | string,
): Row[] {
  // A Map keeps insertion order, which gives the rows their first-seen order and so settles ties
  // in `most` and `latest`.
  const rows = new Map<number | string, Row>();
  for (const play of plays) {
    const id = key(play);
    const row = rows.get(id) ?? { key: id, count: 0, duration: 0, last: 0 };
    row.count += 1;
    row.duration += play.duration;
    // The maximum is taken because the plays need not be in time order.
    row.last = Math.max(row.last, timeOf(play.date));
    rows.set(id, row);
  }
  return [...rows.values()];
}

/**
 * The strict comparison keeps the earlier row on a tie: counts 2, 3, 3 pick the second row. No
 * rows give undefined, which the lookups and `summary` below pass on.
 */
const most = (rows: Row[]) =>
  rows.reduce<Row | undefined>((best, row) => (!best || row.count > best.count ? row : best), undefined);
/**
 * Tracking times go down to the minute only, so equal times can occur; the row seen first then
 * wins.
 */
const latest = (rows: Row[]) =>
  rows.reduce<Row | undefined>((best, row) => (!best || row.last > best.last ? row : best), undefined);

/**
 * The short form of a catalogue object. An undefined object stays undefined, and JSON then leaves
 * the field out. `image` names the property that holds the picture, since stories keep theirs in
 * `iconImage`.
 */
function summary(object: JsonObject | undefined, base: string, catalogue: Catalogue, image = 'image') {
  return object && { id: object.id, name: object.name, image: catalogue.answerOf(object[image], base) };
}

export function watchingReport(
  catalogue: Catalogue,
  tracking: TrackingRecords,
  childId: number,
  period: Period,
  base: string,
) {
  // The child's plays in the period, each joined to its catalogue item. Plays whose video the
  // catalogue does not know are dropped here, so the code below can rely on `watched`.
  const plays = tracking.videoUsage
    .filter((play) => play.childId === childId && within(period, play.date))
    .map((play) => ({ ...play, watched: catalogue.itemOfVideo(play.videoId) }))
    .filter((play): play is typeof play & { watched: WatchedItem } => play.watched !== null);
  const ofKind = (kind: WatchKind) => plays.filter((play) => play.watched.kind === kind);
  // Rows carry only an id, so this map leads from a row's key back to the catalogue item.
  const itemById = (kind: WatchKind) =>
    new Map(ofKind(kind).map((play) => [play.watched.item.id, play.watched.item]));

  // One row per item played. The prefix forms the field names: 'song' gives songId, songImage and
  // songName. `source` may narrow the plays to one series, while the item lookup still covers the
  // whole kind.
  const itemRows = (kind: WatchKind, prefix: string, image: string, source = ofKind(kind)) => {
    const items = itemById(kind);
    return grouped(source, (play) => play.watched.item.id as number).map((row) => ({
      number_of_watching: row.count,
      duration: row.duration,
      [`${prefix}Id`]: row.key,
      lastWatchingDate: isoText(row.last),
      [`${prefix}Image`]: catalogue.answerOf(items.get(row.key)?.[image], base),
      [`${prefix}Name`]: items.get(row.key)?.name,
    }));
  };
  // The most played and the latest played item of `source`, both picked from the same grouping.
  const favourites = (kind: WatchKind, image: string, source = ofKind(kind)) => {
    const rows = grouped(source, (play) => play.watched.item.id as number);
    const items = itemById(kind);
    return {
      most: summary(items.get(most(rows)?.key), base, catalogue, image),
      last: summary(items.get(latest(rows)?.key), base, catalogue, image),
    };
  };

  // Groups the same plays twice: first by parent for the series totals, then, within each parent,
  // by item for its episodes.
  const seriesReport = (kind: 'series' | 'discover') => {
    const byParent = grouped(ofKind(kind), (play) => play.watched.parent.id as number);
    const parents = new Map(ofKind(kind).map((play) => [play.watched.parent.id, play.watched.parent]));
    const lastSeries = parents.get(latest(byParent)?.key);
    const mostSeries = parents.get(most(byParent)?.key);
    const withEpisodes = (serial: JsonObject | undefined) =>
      serial && {
        ...summary(serial, base, catalogue),
        status: serial.status,
        episodes: catalogue.answerOf(serial.episodes, base),
      };
    return {
      lastWatchedSeries: withEpisodes(lastSeries),
      mostWatchedSeries: withEpisodes(mostSeries),
      seriesReports: byParent.map((row) => {
        // Always found, because the rows and this map are built from the same plays.
        const serial = parents.get(row.key)!;
        const own = ofKind(kind).filter((play) => play.watched.parent.id === row.key);
        const { most: mostEpisode, last: lastEpisode } = favourites(kind, 'image', own);
        return {
          seriesId: row.key,
          seriesName: serial.name,
          seriesImage: catalogue.answerOf(serial.image, base),
          duration: row.duration,
          number_of_watching: row.count,
          episodesInSeries: [
            {
              mostWatchedEpisode: mostEpisode,
              lastWatchedEpisode: lastEpisode,
              episodesReport: itemRows(kind, 'episode', 'image', own),
            },
          ],
        };
      }),
    };
  };
  // Songs and stories have no parent level in the report, so their items are grouped directly.
  const songs = favourites('song', 'image');
  const stories = favourites('story', 'iconImage');
  return {
    normalSeriesesReport: seriesReport('series'),
    discoverSeriesesReport: seriesReport('discover'),
    songsReport: {
      mostWatchedSong: songs.most,
      lastWatchedSong: songs.last,
      songsReports: itemRows('song', 'song', 'image'),
    },
    storiesReport: {
      mostWatchedStory: stories.most,
      lastWatchedStory: stories.last,
      storyReports: itemRows('story', 'story', 'iconImage'),
    },
  };
}

export function radiosReport(
  catalogue: Catalogue,
  tracking: TrackingRecords,
  childId: number,
  period: Period,
  base: string,
) {
  // Joins each play to its channel and radio; flatMap drops a play of an unknown channel and
  // narrows the type in one step.
  const plays = tracking.radioUsage
    .filter((play) => play.childId === childId && within(period, play.date))
    .flatMap((play) => {
      const at = catalogue.channelOf(play.channelId);
      return at ? [{ ...play, at }] : [];
    });
  const byRadio = grouped(plays, (play) => play.at.radio.id as number);
  const radios = new Map(plays.map((play) => [play.at.radio.id, play.at.radio]));
  return {
    lastWatchedRadio: summary(radios.get(latest(byRadio)?.key), base, catalogue),
    mostWatchedRadio: summary(radios.get(most(byRadio)?.key), base, catalogue),
    radioReports: byRadio.map((row) => {
      const radio = radios.get(row.key)!;
      const own = plays.filter((play) => play.at.radio.id === row.key);
      const byChannel = grouped(own, (play) => play.channelId);
      // Channel details come from the radio's own list, because the grouped rows hold only channel
      // ids.
      const channel = (id: number | string | undefined) =>
        list(radio.channels).find((candidate) => candidate.id === id);
      return {
        radioId: row.key,
        radioName: radio.name,
        radioImage: catalogue.answerOf(radio.image, base),
        duration: row.duration,
        number_of_watching: row.count,
        channelsInRadio: [
          {
            lastWatchedChannel: summary(channel(latest(byChannel)?.key), base, catalogue),
            mostWatchedChannel: summary(channel(most(byChannel)?.key), base, catalogue),
            radioChannelReport: byChannel.map((channelRow) => ({
              number_of_watching: channelRow.count,
              duration: channelRow.duration,
              channelId: channelRow.key,
              lastWatchingDate: isoText(channelRow.last),
              channelImage: catalogue.answerOf(channel(channelRow.key)?.image, base),
              channelName: channel(channelRow.key)?.name,
            })),
          },
        ],
      };
    }),
  };
}

/**
 * Anything that is not an array counts as an empty list, so a radio without channels yields no
 * match instead of an error.
 */
const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? (value as JsonObject[]) : []);

export function gamesReport(
  catalogue: Catalogue,
  tracking: TrackingRecords,
  childId: number,
  period: Period,
  base: string,
) {
  // Unlike videos and channels, games are not filtered by the catalogue: a play with an unknown
  // key keeps its row, with null for id and name.
  const plays = tracking.gameUsage.filter((play) => play.childId === childId && within(period, play.date));
  const rows = grouped(plays, (play) => play.gameKey);
  // Turns the catalogue's null into undefined, the form `summary` passes through.
  const game = (key: number | string | undefined) =>
    (typeof key === 'string' ? catalogue.gameOf(key) : null) ?? undefined;
  return {
    lastWatchedGame: summary(game(latest(rows)?.key), base, catalogue),
    mostWatchedGame: summary(game(most(rows)?.key), base, catalogue),
    gameDataReports: rows.map((row) => ({
      gameDataId: game(row.key)?.id ?? null,
      gameDataKey: row.key,
      gameDataName: game(row.key)?.name ?? null,
      gameDataImage: catalogue.answerOf(game(row.key)?.image, base) ?? null,
      number_of_watching: row.count,
      duration: row.duration,
      lastWatchingDate: isoText(row.last),
    })),
  };
}

/**
 * Indexed by score minus one, so 1 is "Bad" and 5 is "Excellent"; scores beyond either end are
 * clamped to the nearest word.
 */
const SCORE_WORDS = ['Bad', 'Fairly Good', 'Good', 'Very Good', 'Excellent'];

/** Activity answers carry no time: every answer of the child counts, whatever the period. */
export function activitiesReport(
  catalogue: Catalogue,
  tracking: TrackingRecords,
  childId: number,
  base: string,
) {
  const answers = tracking.activityAnswers.filter((answer) => answer.childId === childId);
  // Scores stay in the order of the tracking records, which is what makes the final one the last
  // score.
  const byActivity = new Map<number, number[]>();
  for (const answer of answers)
    byActivity.set(answer.activityId, [...(byActivity.get(answer.activityId) ?? []), answer.score]);
  const rowsOf = (kind: WatchKind) =>
    [...byActivity].flatMap(([activityId, scores]) => {
      // An activity the catalogue does not know fails the kind test as well, so it appears in none
      // of the four lists.
      const watched = catalogue.itemOfActivity(activityId);
      if (watched?.kind !== kind) return [];
      // An entry is created together with its first score, so the divisor is never zero. Scores 3
      // and 4 average 3.5, which rounds to 4 and reads "Very Good".
      const average = scores.reduce((sum, score) => sum + score, 0) / scores.length;
      const word = SCORE_WORDS[Math.min(SCORE_WORDS.length - 1, Math.max(0, Math.round(average) - 1))]!;
      const image = watched.kind === 'story' ? watched.item.iconImage : watched.item.image;
      return [
        {
          customActivityTrackingDTO: {
            activityId,
            activityName: watched.item.name,
            lastScore: scores.at(-1),
            lastScoreText: SCORE_WORDS[Math.min(4, Math.max(0, scores.at(-1)! - 1))],
            // Sent with a fraction, as the backend's real numbers are.
            avgScore: average,
            avgScoreText: word,
            numberOfSolvingActivity: scores.length,
            recommendation: '',
          },
          watchingReport: {
            id: watched.item.id,
            name: watched.item.name,
            image: catalogue.answerOf(image, base),
          },
        },
      ];
    });
  return {
    normalSeriesActivity: rowsOf('series'),
    discoverSeriesActivity: rowsOf('discover'),
    songsActivity: rowsOf('song'),
    storiesActivity: rowsOf('story'),
  };
}

/** Minutes of use in the period, by quarter of the day. */
export function dailyUsageReport(tracking: TrackingRecords, childId: number, period: Period) {
  const quarters = [0, 0, 0, 0];
  let total = 0;
  for (const session of tracking.kidUsage) {
    // The start alone decides whether a session counts; one that runs past the period's end is
    // counted in full.
    if (session.childId !== childId || !within(period, session.startDate)) continue;
    const start = timeOf(session.startDate);
    // A session that ends before it starts counts as 0 minutes instead of reducing the total.
    const minutes = Math.max(0, Math.round((timeOf(session.endDate) - start) / 60_000));
    total += minutes;
    // All minutes go to the quarter the session starts in: 11:50 to 12:30 adds 40 to the 06:00
    // quarter. The UTC hour is the right one to read because wall-clock times are stored as if
    // they were UTC.
    quarters[Math.floor(new Date(start).getUTCHours() / 6)]! += minutes;
  }
  const hour = (index: number) => `${String(index * 6).padStart(2, '0')}:00`;
  // Each percentage is a fraction from 0 to 1, so 40 of 160 minutes gives 0.25, and no use at all
  // gives 0 instead of NaN. The average spreads the total over every day of the period, days
  // without use included.
  return {
    periods: quarters.map((duration, index) => ({
      periodStartDate: hour(index),
      periodEndDate: index === 3 ? '23:59' : hour(index + 1),
      duration,
      percentage: total === 0 ? 0.0 : duration / total,
    })),
    totalUsage: total,
    averageDailyUsage: total / period.days,
  };
}
