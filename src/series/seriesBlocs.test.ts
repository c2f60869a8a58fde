// The series and discover blocs against a recording server: one request at creation, what a failure
// leads to, and the states of each selection.
import { recordingBackend } from '../../test/recordingServer';
import { Serial } from '../backend/models/Serial';
import type { Cubit } from '../shell/bloc/Cubit';
import { DiscoverEpisodeNewBloc, ViewSelectedDiscoverEpisode } from './DiscoverEpisodeNewBloc';
import * as discover from './DiscoverNewBloc';
import { EpisodeNewBloc, ViewSelectedSerialEpisode } from './EpisodeNewBloc';
import * as series from './SeriesNewBloc';

const backend = recordingBackend();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The state names of `bloc` until `count` of them arrived (the current one first). */
async function statesOf(bloc: Cubit<object>, count: number, after: () => void = () => undefined) {
  const names = [bloc.state.constructor.name];
  bloc.stream.subscribe((state) => names.push(state.constructor.name));
  after();
  const deadline = Date.now() + 5_000;
  while (names.length < count && Date.now() < deadline) await pause(5);
  await pause(20);
  return names;
}

const answer = { json: { results: [{ id: 1, name: 'نور', status: 'DEFAULT', episodes: [{ id: 5 }] }] } };

describe.each([
  ['SeriesNewBloc', () => new series.SeriesNewBloc(), 'GET /Series/getAllActiveSeries', series],
  [
    'DiscoverNewBloc',
    () => new discover.DiscoverNewBloc(),
    'GET /DiscoverUs/getAllActiveDiscoverUsSeries',
    discover,
  ],
] as const)('%s', (_, make, request, module) => {
  test('creating it sends the list request once and ends loaded with the list', async () => {
    backend.server.answer(answer);
    const bloc = make();
    expect(await statesOf(bloc, 3)).toEqual(['InitialState', 'LoadingSeriesState', 'SeriesLoadedState']);
    expect(backend.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([request]);
    expect(bloc.series?.map((s) => s.name)).toEqual(['نور']);
  });

  test('a failed request ends in the failed state; a retry keeps the selection and loads again', async () => {
    backend.server.answer({ status: 500, json: {} });
    const bloc = make();
    await statesOf(bloc, 2);
    expect(bloc.state).toBeInstanceOf(module.SeriesLoadingFailedState);
    expect(bloc.series).toEqual([]);
    const chosen = Serial.fromJson({ id: 9, episodes: [] });
    bloc.selectedSerial = chosen;
    bloc.selectedIndex = 3;
    backend.server.answer(answer);
    const names = await statesOf(bloc, 3, () => bloc.add(new module.LoadSeries()));
    expect(names).toEqual(['SeriesLoadingFailedState', 'LoadingSeriesState', 'SeriesLoadedState']);
    expect([bloc.selectedSerial, bloc.selectedIndex]).toEqual([chosen, 3]);
  });

  test('an empty list is loaded, not failed', async () => {
    backend.server.answer({ json: { results: [] } });
    const bloc = make();
    await statesOf(bloc, 2);
    expect(bloc.state).toBeInstanceOf(module.SeriesLoadedState);
    expect(bloc.series).toEqual([]);
  });
});

describe.each([
  [
    'EpisodeNewBloc',
    () => new EpisodeNewBloc(),
    (s: Serial | null) => new ViewSelectedSerialEpisode(s),
    'Episode',
  ],
  [
    'DiscoverEpisodeNewBloc',
    () => new DiscoverEpisodeNewBloc(),
    (s: Serial | null) => new ViewSelectedDiscoverEpisode(s),
    'DiscoverEpisode',
  ],
] as const)('%s', (_, make, select, word) => {
  test('two selections of one series give loading and loaded twice, with its own list', async () => {
    const bloc = make();
    const serial = Serial.fromJson({ id: 1, episodes: [{ id: 5 }, { id: 6 }] });
    const names = await statesOf(bloc, 5, () => {
      bloc.add(select(serial));
      bloc.add(select(serial));
    });
    expect(names).toEqual([
      'InitialState',
      `Loading${word}State`,
      `${word}LoadedState`,
      `Loading${word}State`,
      `${word}LoadedState`,
    ]);
    expect((bloc.state as { episodes?: unknown }).episodes).toBe(serial.episodes);
    expect(bloc.serial).toBe(serial);
  });

  test('a selection without a series fails', async () => {
    const bloc = make();
    const names = await statesOf(bloc, 3, () => bloc.add(select(null)));
    expect(names.at(-1)).toBe(`${word}LoadingFailedState`);
  });
});
