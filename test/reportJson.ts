// Answers of the week's report requests, as the backend sends them (no imports: the browser tests use them too).
const img = (name: string) => `https://cdn.kavo.test/images/${name}.png`;
/**
 * The day goes straight after a literal 0, so it must be a single digit from 1 to 9: 5 gives
 * 2025-03-05T10:00:00.000, while 12 would give the malformed 2025-03-012. With no zone suffix,
 * JavaScript's Date reads it as local time.
 */
const at = (day: number) => `2025-03-0${day}T10:00:00.000`;

/**
 * The day doubles as the episode's id, so two rows with the same day share an id. A null day gives
 * id 0 and leaves the lastWatchingDate key out entirely, rather than sending it as null.
 */
export const episodeRow = (name: string, day: number | null, count = 1, duration = 120) => ({
  episodeId: day ?? 0,
  episodeName: name,
  episodeImage: img(name),
  number_of_watching: count,
  duration,
  ...(day === null ? {} : { lastWatchingDate: at(day) }),
});

/** A week's watching answer: one series seen on days 1, 5 and 3, a song, no stories. */
export const watchJson = () => ({
  normalSeriesesReport: {
    mostWatchedSeries: { id: 1, name: 'رحلات نور', image: img('most-series') },
    lastWatchedSeries: { id: 1, name: 'رحلات نور', image: img('last-series') },
    seriesReports: [
      {
        seriesId: 1,
        seriesName: 'رحلات نور',
        seriesImage: img('series-1'),
        duration: 1500,
        episodesInSeries: [
          {
            mostWatchedEpisode: { id: 11, image: img('most-episode') },
            lastWatchedEpisode: { id: 15, image: img('last-episode') },
            episodesReport: [
              episodeRow('حلقة اليوم الأول', 1),
              episodeRow('حلقة اليوم الخامس', 5, 3),
              episodeRow('حلقة اليوم الثالث', 3, 2),
            ],
          },
        ],
      },
    ],
  },
  discoverSeriesesReport: {
    seriesReports: [{ seriesId: 2, seriesName: 'عالم الحيوان', seriesImage: img('series-2'), duration: 60 }],
  },
  songsReport: {
    mostWatchedSong: { id: 5, image: img('most-song') },
    songsReports: [
      { songId: 5, songName: 'أغنية الصباح', songImage: img('song'), number_of_watching: 4, duration: 90 },
    ],
  },
  storiesReport: { storyReports: [] },
});

/**
 * Works as episodeRow does, with the day as id and the same one-digit limit, but dates fall in
 * June and the duration is fixed at 600.
 */
export const channelRow = (name: string, day: number | null, count = 1) => ({
  channelId: day ?? 0,
  channelName: name,
  channelImage: img(name),
  number_of_watching: count,
  duration: 600,
  ...(day === null ? {} : { lastWatchingDate: `2025-06-0${day}T09:00:00.000` }),
});

/**
 * Channel rows come in day order 2, 7, 4 with counts 11, 1, 3, sorted by neither, so a reordering
 * of them shows. The second radio has no channelsInRadio key at all, which a reader of this answer
 * has to accept.
 */
export const radioJson = () => ({
  mostWatchedRadio: { id: 7, image: img('most-radio') },
  lastWatchedRadio: { id: 7, image: img('last-radio') },
  radioReports: [
    {
      radioId: 7,
      radioName: 'إذاعة الصباح',
      radioImage: img('radio-7'),
      duration: 1800,
      channelsInRadio: [
        {
          mostWatchedChannel: { id: 72, image: img('most-channel') },
          lastWatchedChannel: { id: 74, image: img('last-channel') },
          radioChannelReport: [
            channelRow('قناة يونيو 2', 2, 11),
            channelRow('قناة يونيو 7', 7),
            channelRow('قناة يونيو 4', 4, 3),
          ],
        },
      ],
    },
    { radioId: 8, radioName: 'إذاعة المساء', radioImage: img('radio-8'), duration: 30 },
  ],
});

/**
 * Rows carry a count but no duration or date. The most and last watched entries are written out by
 * hand, so editing a row's count doesn't change them. The counts 1, 2 and 11 take different noun
 * forms in Arabic.
 */
export const gameJson = () => ({
  mostWatchedGame: { id: 1, image: img('most-game') },
  lastWatchedGame: { id: 3, image: img('last-game') },
  gameDataReports: [
    { gameDataId: 1, gameDataName: 'البازل', gameDataImage: img('game-1'), number_of_watching: 1 },
    { gameDataId: 2, gameDataName: 'الألوان', gameDataImage: img('game-2'), number_of_watching: 2 },
    { gameDataId: 3, gameDataName: 'الحروف', gameDataImage: img('game-3'), number_of_watching: 11 },
  ],
});
