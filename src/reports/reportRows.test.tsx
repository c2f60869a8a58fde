// The report rows and boxes: minutes, count words, which rows have a time line, a link or a tap.
import { screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { aChild } from '../../test/fixtures';
import { renderPage } from '../../test/renderPage';
import { textsIn } from '../../test/textsIn';
import { ChannelsReport } from '../backend/models/ChannelsReport';
import { EpisodeReport } from '../backend/models/EpisodeReport';
import { GamesReport } from '../backend/models/GamesReport';
import { ChannelListeningReportListItem } from './ChannelListeningReportListItem';
import { EpisodesWatchingReportListItem } from './EpisodesWatchingReportListItem';
import { FavoriteAndLastBoxes } from './FavoriteBox';
import { GamesReportListItem } from './GamesReportListItem';
import { sortNewestFirst } from './reportSort';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * An undefined count leaves the key out of the JSON, so the case tests a missing field and not one
 * set to undefined.
 */
const counted = (count: number | undefined) => (count === undefined ? {} : { number_of_watching: count });
const episode = (count: number | undefined, duration: number | undefined) =>
  EpisodeReport.fromEpisodeJson({
    episodeName: 'حلقة',
    episodeImage: 'https://cdn.kavo.test/e.png',
    ...counted(count),
    ...(duration === undefined ? {} : { duration }),
  });
/**
 * The fixed 600 s make the "10 دقيقة" expected of the channel row further down.
 */
const channel = (count: number | undefined) =>
  ChannelsReport.fromJson({ channelName: 'قناة', duration: 600, ...counted(count) });
const game = (count: number | undefined) => GamesReport.fromJson({ gameDataName: 'لعبة', ...counted(count) });

/**
 * Seconds against the text shown. The pair 89 and 90 pins the rounding: 89 / 60 is 1.48 and gives
 * 1, 90 / 60 is 1.5 and goes up to 2. Hours are not split off, so 3600 stays 60 minutes.
 */
const MINUTES: [number | undefined, string][] = [
  [undefined, '0 دقيقة'],
  [0, '0 دقيقة'],
  [89, '1 دقيقة'],
  [90, '2 دقيقة'],
  [3600, '60 دقيقة'],
];
// Count, episode words, channel and game words.
const COUNTS: [number | undefined, string, string][] = [
  [undefined, '0 مرة', '0 مرات'],
  [0, '0 مرة', '0 مرات'],
  [1, 'مرة واحدة', 'مرة واحدة'],
  [2, 'مرتان', 'مرتان'],
  [3, '3 مرة', '3 مرات'],
  [11, '11 مرة', '11 مرات'],
  [12, '12 مرات', '12 مرات'],
];

describe('report rows', () => {
  test('minutes and count words, one row per case', async () => {
    // All cases are drawn in one render, each in a view with its own numbered id, so the queries
    // below can be kept to one case.
    await renderPage(() => (
      <View>
        {MINUTES.map(([duration], i) => (
          <View key={`m${i}`} testID={`minutes-${i}`}>
            <EpisodesWatchingReportListItem entry={episode(1, duration)} />
          </View>
        ))}
        {COUNTS.map(([count], i) => (
          <View key={`c${i}`} testID={`counts-${i}`}>
            <EpisodesWatchingReportListItem entry={episode(count, 60)} />
            <ChannelListeningReportListItem entry={channel(count)} />
            <GamesReportListItem entry={game(count)} child={aChild()} />
          </View>
        ))}
      </View>
    ));
    const minutes = MINUTES.map((_, i) =>
      textsIn(within(screen.getByTestId(`minutes-${i}`)).getByTestId('time-line')),
    );
    expect(minutes).toEqual(MINUTES.map(([, text]) => ['وقت المشاهدة الكلي ', text]));
    // The badges come back in tree order, episode, channel, game, which is why the expected list
    // names the second wording twice. Count 11 tells the wordings apart: "11 مرة" for the episode,
    // "11 مرات" for the other two; at 12 they agree.
    const words = COUNTS.map((_, i) =>
      within(screen.getByTestId(`counts-${i}`))
        .getAllByTestId('count-badge')
        .map((badge) => textsIn(badge).join('')),
    );
    expect(words).toEqual(COUNTS.map(([, episodeWords, other]) => [episodeWords, other, other]));
  });

  test('episode and channel rows have no link and no tap; a game row has no time line either', async () => {
    await renderPage(() => (
      <View>
        <EpisodesWatchingReportListItem entry={episode(3, 120)} />
        <ChannelListeningReportListItem entry={channel(3)} />
        <GamesReportListItem entry={game(11)} child={aChild()} />
      </View>
    ));
    expect(textsIn(screen.getByTestId('episode-report-row'))).toEqual([
      '3 مرة',
      'حلقة',
      'وقت المشاهدة الكلي ',
      '2 دقيقة',
    ]);
    expect(textsIn(screen.getByTestId('channel-report-row'))).toEqual([
      '3 مرات',
      'قناة',
      'وقت المشاهدة الكلي ',
      '10 دقيقة',
    ]);
    expect(textsIn(screen.getByTestId('game-report-row'))).toEqual(['11 مرات', 'لعبة']);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('favourite and last boxes', () => {
  test('the favourite stands right, the last left; an absent item keeps its title over an empty picture', async () => {
    await renderPage(() => (
      <FavoriteAndLastBoxes
        favoriteTitle="المفضل"
        favoriteImage="https://cdn.kavo.test/most.png"
        lastTitle="الأخير"
        lastImage={undefined}
      />
    ));
    const pair = screen.getByTestId('report-boxes');
    // The favourite comes first in the tree, and the rtl direction is what puts the first box on
    // the right; the next check reads the tree order.
    expect(pair.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ direction: 'rtl' })]));
    expect(textsIn(pair)).toEqual(['المفضل', 'الأخير']);
    expect(screen.getByTestId('favorite-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.kavo.test/most.png' }),
    ]);
    // An undefined image has to end as an empty source list, not as a list holding an entry
    // without an address.
    expect(screen.getByTestId('last-picture').props.source).toEqual([]);
  });
});

describe('the sheets’ order', () => {
  test('newest first, in place; entries without a date last; equal dates keep their order', () => {
    // The names tell the date and, where dates repeat or are absent, the place in the input, so
    // the expected order below can be read directly.
    const entry = (name: string, date: string | null) => ({
      name,
      lastWatchingDate: date === null ? null : new Date(date),
    });
    // Dateless entries stand first and in the middle, so they must be moved past dated ones.
    // Against a dated entry the comparison gives 1 - 0 = 1, which puts them after it; two dateless
    // ones give 0 and, as the sort is stable, keep their order, like the two of 7 June.
    const list = [
      entry('no date 1', null),
      entry('2 June', '2025-06-02T09:00:00'),
      entry('7 June a', '2025-06-07T09:00:00'),
      entry('no date 2', null),
      entry('7 June b', '2025-06-07T09:00:00'),
      entry('4 June', '2025-06-04T09:00:00'),
    ];
    sortNewestFirst(list);
    expect(list.map(({ name }) => name)).toEqual([
      '7 June a',
      '7 June b',
      '4 June',
      '2 June',
      'no date 1',
      'no date 2',
    ]);
    // With no list at all, sortNewestFirst returns before it sorts.
    expect(() => sortNewestFirst(undefined)).not.toThrow();
  });
});
