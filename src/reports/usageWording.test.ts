// The report wording: usage boxes, row minutes and counts, the duration check and the quarters' line.
import { DailyUsage } from '../backend/models/DailyUsage';
import { channelAndGameCountWords, episodeCountWords, watchedMinutesText } from './reportWords';
import { dialWording, isDurationDue, quarterMinutes, quartersLine, usageBoxWording } from './usageWording';

/**
 * The test's name, a call delayed until its test runs, and the result expected. Because the call
 * is wrapped in a function, one that throws fails its own test and not the building of the table.
 */
type Case = [string, () => unknown, unknown];

/**
 * The numbers sit on the edges of the rules. 75 minutes are 1.25 hours, or 12.5 tenths, which
 * round up to 13 and read 1.3, while 125 minutes give 20.8 tenths and read 2.1. 1.5 is neither
 * exactly 1 nor 2 and is not above 2, so it falls through to the last line and reads as a rounded
 * 2 with the singular.
 */
const cases: Case[] = [
  ['box: absent', () => usageBoxWording(null), { value: '0', unit: '' }],
  ['box: 0', () => usageBoxWording(0), { value: '0', unit: 'دقيقة' }],
  ['box: 1', () => usageBoxWording(1), { value: null, unit: 'دقيقة واحدة' }],
  ['box: 2', () => usageBoxWording(2), { value: null, unit: 'دقيقتان' }],
  ['box: 5', () => usageBoxWording(5), { value: '5', unit: 'دقائق' }],
  ['box: 9', () => usageBoxWording(9), { value: '9', unit: 'دقيقة' }],
  ['box: 10', () => usageBoxWording(10), { value: '10', unit: 'دقيقة' }],
  ['box: 59', () => usageBoxWording(59), { value: '59', unit: 'دقيقة' }],
  ['box: 1.5', () => usageBoxWording(1.5), { value: '2', unit: 'دقيقة' }],
  ['box: 60', () => usageBoxWording(60), { value: '1.0', unit: 'ساعة' }],
  ['box: 75', () => usageBoxWording(75), { value: '1.3', unit: 'ساعة' }],
  ['box: 90', () => usageBoxWording(90), { value: '1.5', unit: 'ساعة' }],
  ['box: 125', () => usageBoxWording(125), { value: '2.1', unit: 'ساعة' }],
  ['dial: empty', () => dialWording(null), { value: '0', unit: 'دقيقة' }],
  ['dial: 30', () => dialWording(30), { value: '30', unit: 'دقيقة' }],
  ['dial: 75', () => dialWording(75), { value: '1.3', unit: 'ساعة' }],
  ['row: none', () => watchedMinutesText(null), '0 دقيقة'],
  ['row: 0 s', () => watchedMinutesText(0), '0 دقيقة'],
  ['row: 89 s', () => watchedMinutesText(89), '1 دقيقة'],
  ['row: 90 s', () => watchedMinutesText(90), '2 دقيقة'],
  ['row: 3600 s', () => watchedMinutesText(3600), '60 دقيقة'],
  ...(
    [
      [0, '0 مرة', '0 مرات'],
      [1, 'مرة واحدة', 'مرة واحدة'],
      [2, 'مرتان', 'مرتان'],
      [3, '3 مرة', '3 مرات'],
      [11, '11 مرة', '11 مرات'],
      [12, '12 مرات', '12 مرات'],
    ] as const
  ).flatMap(([n, episode, channel]): Case[] => [
    [`episode count ${n}`, () => episodeCountWords(n), episode],
    [`channel or game count ${n}`, () => channelAndGameCountWords(n), channel],
  ]),
];

test.each(cases)('%s', (_name, read, expected) => {
  // The box and dial results are objects, so they are compared by content and not by identity.
  expect(read()).toEqual(expected);
});

const usage = (json: Record<string, unknown>) => DailyUsage.fromJson(json);

// The comparison is strict: 125 / 60 is about 2.08 and passes 2, while 120 / 60 is exactly 2 and
// does not.
test.each([
  ['125 minutes against 2 hours is due', { averageDailyUsage: 125, durationOfUse: { duration: 2 } }, true],
  ['120 minutes against 2 hours is not', { averageDailyUsage: 120, durationOfUse: { duration: 2 } }, false],
  ['no recommended duration is never due', { averageDailyUsage: 600, durationOfUse: {} }, false],
  ['no recommendation is never due', { averageDailyUsage: 600 }, false],
])('%s', (_name, json, due) => {
  expect(isDurationDue(usage(json))).toBe(due);
});

test('an answer with an error is never due', () => {
  expect(isDurationDue(DailyUsage.withError('down'))).toBe(false);
});

test('only the four quarters’ starts count, a later period replacing an earlier one', () => {
  // 06:30 is no quarter's start, so that period is dropped and the second slot stays null. The
  // second 12:00 overwrites 10 with 75; the two are not added up.
  const { periods } = usage({
    periods: [
      { periodStartDate: '00:00', duration: 30 },
      { periodStartDate: '06:30', duration: 50 },
      { periodStartDate: '12:00', duration: 10 },
      { periodStartDate: '12:00', duration: 75 },
    ],
  });
  expect(quarterMinutes(periods)).toEqual([30, null, 75, null]);
  // Absent periods still give four slots, which quartersLine relies on when it takes the list
  // apart into four.
  expect(quarterMinutes(undefined)).toEqual([null, null, null, null]);
  expect(quartersLine([30, null, null, null])).toBe('Usage Periods: 1: 30 2: null , 3: null , 4: null');
});
