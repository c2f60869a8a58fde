// The classic list blocs over the wire: what a load publishes and returns, what a late listener gets,
// a failure, two overlapping loads, and nothing published after dispose.
import { recordingBackend } from '../../test/recordingServer';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import type { StreamBloc } from '../shell/bloc/StreamBloc';
import { SongsBloc } from '../audio/SongsBloc';
import { StoryBloc } from '../audio/StoryBloc';
import { DiscoverBloc } from './DiscoverBloc';
import { EpisodeBloc } from './EpisodeBloc';
import { SeriesBloc } from './SeriesBloc';

const backend = recordingBackend();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The part the four list models share, enough to tell loading, error and answer apart.
 */
interface Listed {
  readonly results: readonly { readonly name: string | null }[] | null;
  readonly errorMessage: string | null;
  readonly isLoading: boolean;
}

/** What one value shows a screen: loading, the names, or the error. */
const shown = (value: Listed) =>
  value.isLoading
    ? 'loading'
    : value.errorMessage
      ? `error (${value.results?.length ?? 'none'} items)`
      : (value.results ?? []).map((item) => item.name).join(',');

/**
 * Notes values from the moment of subscribing. The returned array keeps growing, so a test can
 * compare it after later loads.
 */
function recorded(bloc: StreamBloc<Listed>): string[] {
  const seen: string[] = [];
  bloc.stream.subscribe((value) => seen.push(shown(value)));
  return seen;
}

/**
 * The name of the child list differs by bloc (episodes, songs, storys), hence the computed key. It
 * stays empty, since only the parent's name is compared.
 */
const list = (key: string) => ({
  json: { results: [{ id: 5, name: 'نور', status: 'DEFAULT', [key]: [] }] },
});

// Each row gives the bloc's name, how to make and load it, the path expected on the wire, the
// child list's key and the RepositoryHandler method that the overlap test replaces.
describe.each([
  [
    'SeriesBloc',
    () => new SeriesBloc(),
    (b: SeriesBloc) => b.initSerial(),
    '/Series/getAllActiveSeries',
    'episodes',
    'makeSeriesRequest',
  ],
  [
    'DiscoverBloc',
    () => new DiscoverBloc(),
    (b: DiscoverBloc) => b.initSerial(),
    '/DiscoverUs/getAllActiveDiscoverUsSeries',
    'episodes',
    'makeDiscoverUsRequest',
  ],
  [
    'SongsBloc',
    () => new SongsBloc(),
    (b: SongsBloc) => b.initSongs(),
    '/SongParent/getAllActiveSongParent',
    'songs',
    'makeSongsRequest',
  ],
  [
    'StoryBloc',
    () => new StoryBloc(),
    (b: StoryBloc) => b.initStory(),
    '/StoryParent/getAllActiveStoryParent',
    'storys',
    'makeStoriesRequest',
  ],
] as const)('%s', (_, make, load, path, itemsKey, method) => {
  // Each row's bloc and load, with the row's own types forgotten.
  const bloc = () => make() as unknown as StreamBloc<Listed> & { dispose(): void };
  // The rows' load functions each want their own bloc, which no single argument type satisfies, so
  // the parameter is widened to unknown.
  const loadOf = (b: StreamBloc<Listed>) => (load as (b: unknown) => Promise<Listed>)(b);

  test('nothing is requested at creation; a load publishes the placeholder, then the answer, and returns it', async () => {
    backend.server.answer(list(itemsKey));
    const b = bloc();
    const seen = recorded(b);
    // Leaves time for a request made at creation to arrive, so that finding none proves something.
    await pause(30);
    expect(backend.server.requests).toHaveLength(0);
    expect(seen).toEqual([]);
    const answer = await loadOf(b);
    expect(seen).toEqual(['loading', 'نور']);
    expect(shown(answer)).toBe('نور');
    expect(backend.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
    // A listener that comes later gets the answer at once, with no new request.
    expect(recorded(b)).toEqual(['نور']);
    expect(backend.server.requests).toHaveLength(1);
  });

  test('a failure publishes an empty list with the error text, not loading; a retry shows loading again', async () => {
    backend.server.answer({ status: 500, json: {} });
    const b = bloc();
    const seen = recorded(b);
    const failed = await loadOf(b);
    // The load resolves rather than rejects, and results is an empty list, not null.
    expect([failed.results, failed.isLoading]).toEqual([[], false]);
    expect(failed.errorMessage).toBeTruthy();
    backend.server.answer(list(itemsKey));
    await loadOf(b);
    expect(seen).toEqual(['loading', 'error (0 items)', 'loading', 'نور']);
  });

  test('of two overlapping loads the one that finishes later stays', async () => {
    // Holds the resolvers in call order: 0 for the first load, 1 for the second.
    const answers: ((value: Listed) => void)[] = [];
    jest
      .spyOn(RepositoryHandler.prototype, method)
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve as never)) as never);
    const b = bloc();
    const seen = recorded(b);
    const first = loadOf(b);
    const second = loadOf(b);
    const named = (name: string): Listed => ({ results: [{ name }], errorMessage: null, isLoading: false });
    // Answered in reverse order: the second load's value is published, then the first load's
    // replaces it. The last to finish wins, not the last to start.
    answers[1]?.(named('second'));
    answers[0]?.(named('first'));
    await Promise.all([first, second]);
    expect(seen).toEqual(['loading', 'loading', 'second', 'first']);
  });

  test('after dispose a running load publishes nothing, and a second dispose does nothing', async () => {
    backend.server.answer(list(itemsKey));
    const b = bloc();
    const seen = recorded(b);
    let ended = 0;
    // Counts completions, as dispose is expected to complete the stream for its listeners.
    b.stream.subscribe({ complete: () => (ended += 1) });
    const running = loadOf(b);
    // Falls between the placeholder, already published, and the answer, still on its way.
    b.dispose();
    // The load must still resolve after dispose; a rejection would fail the test here.
    await running;
    expect(() => b.dispose()).not.toThrow();
    expect(seen).toEqual(['loading']);
    expect(ended).toBe(1);
  });
});

describe('EpisodeBloc', () => {
  test('creating it requests every active episode and publishes the answer without a placeholder', async () => {
    backend.server.answer({ json: { results: [{ id: 40, name: 'الحلقة' }] } });
    // Unlike the four blocs above, this one starts its request in the constructor, so the server's
    // answer has to be set before this line.
    const bloc = new EpisodeBloc();
    const seen: string[] = [];
    // Subscribes in the same turn as the creation, before an answer can arrive, so a placeholder
    // would be recorded as 'loading'.
    bloc.stream.subscribe((value) => seen.push(value.isLoading ? 'loading' : String(value.episodes?.length)));
    const deadline = Date.now() + 5_000;
    while (seen.length === 0 && Date.now() < deadline) await pause(5);
    expect(backend.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /Episode/getAllActiveEpisodes',
    ]);
    // A single value was published, and the 1 is the number of episodes in it.
    expect(seen).toEqual(['1']);
    // The bloc also keeps the answer for reading without a subscription.
    expect(bloc.episodes?.episodes?.[0]?.id).toBe(40);
    bloc.dispose();
  });
});
