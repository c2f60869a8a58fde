// The directory's search bloc over a repository whose answers the test releases in any order.
import { DirectorySearchResult } from '../backend/models/DirectorySearchResult';
import type { RepositoryHandler } from '../backend/RepositoryHandler';
import { DirectorySearchBloc } from './DirectorySearchBloc';

/**
 * Requests are kept in the order they were made, so asked[0] is the oldest, and each stays pending
 * until its own answer is called.
 */
function deferredRepository() {
  const asked: { text: string; answer: (result: DirectorySearchResult) => Promise<void> }[] = [];
  const repository = {
    makeSearchDirectoryRequest: (text: string) =>
      new Promise<DirectorySearchResult>((resolve) => {
        asked.push({
          text,
          // Resolves once the bloc has handled the answer.
          answer: async (result) => {
            resolve(result);
            // setImmediate fires after the pending promise callbacks, so the code after the bloc's
            // await has run by the time this returns.
            await new Promise((done) => setImmediate(done));
          },
        });
      }),
  } as unknown as RepositoryHandler;
  return { repository, asked };
}

const hits = (name: string) => DirectorySearchResult.fromJson({ episodes: [{ id: 1, name }] });

function published(bloc: DirectorySearchBloc): DirectorySearchResult[] {
  // Must be called before the first search, so that the list holds everything published from then
  // on.
  const seen: DirectorySearchResult[] = [];
  bloc.stream.subscribe((value) => seen.push(value));
  return seen;
}

test('the slower answer to the first letter, arriving last, is dropped', async () => {
  const { repository, asked } = deferredRepository();
  const bloc = new DirectorySearchBloc(repository);
  const seen = published(bloc);
  void bloc.getSearchResults('ق');
  void bloc.getSearchResults('قط');
  expect(asked.map((request) => request.text)).toEqual(['ق', 'قط']);
  const newest = hits('قطة');
  await asked[1]!.answer(newest);
  // The first request carries number 1 while the newest is 2, so its answer is dropped on arrival.
  await asked[0]!.answer(hits('قمر'));
  expect(seen).toEqual([newest]);
});

test.each([
  ['a connect time-out publishes nothing', 'AxiosError: Connecting timed out [30000ms]', 0],
  ['another failure is published', 'AxiosError: Request failed with status code 500', 1],
])('%s', async (_case, failure, count) => {
  const { repository, asked } = deferredRepository();
  const bloc = new DirectorySearchBloc(repository);
  const seen = published(bloc);
  void bloc.getSearchResults('ق');
  await asked[0]!.answer(DirectorySearchResult.withError(failure));
  expect(seen).toHaveLength(count);
  // For the time-out the list is empty and every() holds trivially; the length above is what
  // decides that case.
  expect(seen.every((value) => value.errorMessage === failure)).toBe(true);
});

test('the refresh publishes loading, then the empty search, even a timed-out one; a search typed meanwhile wins', async () => {
  const { repository, asked } = deferredRepository();
  const bloc = new DirectorySearchBloc(repository);
  const seen = published(bloc);
  void bloc.getAllResults();
  // Loading is published before the request is awaited, so it is seen with no answer given yet.
  expect(seen.map((value) => value.isLoading)).toEqual([true]);
  expect(asked[0]!.text).toBe('');
  const timedOut = DirectorySearchResult.withError('AxiosError: Connecting timed out [30000ms]');
  await asked[0]!.answer(timedOut);
  // toBe asks for the very object answered: the refresh, unlike a typed search, does not filter
  // out time-outs.
  expect(seen.at(-1)).toBe(timedOut);

  // These two become asked[1] and asked[2]. The typed search has the newer number, so the
  // refresh's late answer is dropped.
  void bloc.getAllResults();
  void bloc.getSearchResults('ق');
  const typed = hits('قطة');
  await asked[2]!.answer(typed);
  await asked[1]!.answer(hits('كل شيء'));
  expect(seen.at(-1)).toBe(typed);
});

test('nothing is published once the home disposed the bloc', async () => {
  const { repository, asked } = deferredRepository();
  const bloc = new DirectorySearchBloc(repository);
  const seen = published(bloc);
  void bloc.getSearchResults('ق');
  // Disposed while the request is pending. Its number is still the newest, so the number check
  // alone would let the answer through.
  bloc.dispose();
  await asked[0]!.answer(hits('قطة'));
  expect(seen).toEqual([]);
});
