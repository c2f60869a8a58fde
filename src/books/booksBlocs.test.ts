/*
 * Drives the two book blocs against a recorded backend and checks which states a load goes through
 * and what the loaded state holds. Each test takes a fresh bloc, collects its states from the
 * start, sets the server's answer and then adds the load event. The expectations come after
 * `settle`, because the request runs asynchronously. The book tests also cover the rule that a
 * book lacking a usable part is left out of the list rather than failing the load.
 */
import { settle, statesOf } from '../../test/blocStates';
import { recordingBackend } from '../../test/recordingServer';
import { BooksCategoryModel } from '../backend/models/BooksCategoryModel';
import { BooksBloc, BooksFailed, BooksLoaded, BooksLoading, OnBooksLoad } from './BooksBloc';
import {
  BooksCategoryBloc,
  BooksCategoryFailed,
  BooksCategoryLoaded,
  BooksCategoryLoading,
  OnBooksCategoryLoad,
} from './BooksCategoryBloc';

const backend = recordingBackend();

/**
 * Its id 7 is what the books request must carry, as "ID=7".
 */
const category = BooksCategoryModel.fromJson({ id: 7, name: 'كتب الحيوانات' });

/**
 * A string, not an array: `bookMarker` carries its list of start times as JSON text inside the
 * answer.
 */
const markers = JSON.stringify([{ start: '0:00.5' }, { start: '0:01.0' }]);
const page = (id: number) => ({ id, text: 'كلمة', image: `/p${id}.png` });
/**
 * A complete book by default. `fields` is spread last, so a case can spoil exactly one part; page
 * ids are ten times the book's, so book 6 has page 60.
 */
const book = (id: number, fields: object = {}) => ({
  id,
  name: `كتاب ${id}`,
  image: `/b${id}.png`,
  bookVoice: `/v${id}.wav`,
  bookMarker: markers,
  bookPages: [page(id * 10)],
  ...fields,
});

describe('BooksCategoryBloc', () => {
  it.each([
    [
      'the answer’s categories in order',
      { json: { results: [{ id: 2 }, { id: 1, voice: '/v.wav' }] } },
      [2, 1],
    ],
    ['an empty list for a successful answer without "results"', { json: {} }, []],
    ['an empty list for an empty "results"', { json: { results: [] } }, []],
  ])('loads %s', async (_case, answer, ids) => {
    const bloc = new BooksCategoryBloc();
    const states = statesOf(bloc);
    backend.server.answer(answer);
    bloc.add(new OnBooksCategoryLoad());
    await settle();
    expect(backend.server.requests.map((request) => request.target)).toEqual([
      '/BookParent/getAllActiveBookParent',
    ]);
    // Comparing the whole list of classes also catches a repeated or additional state.
    expect(states.map((state) => state.constructor)).toEqual([BooksCategoryLoading, BooksCategoryLoaded]);
    expect((states.at(-1) as BooksCategoryLoaded).categories.map((c) => c.id)).toEqual(ids);
  });

  // One bad entry fails the whole load: in the second case id 1 is fine, but 'two' still leaves no
  // categories.
  it.each([
    ['another status than 200', { status: 500, json: { results: [] } }],
    ['a field of the wrong type', { json: { results: [{ id: 1 }, { id: 'two' }] } }],
    ['"results" that is not a list', { json: { results: { id: 1 } } }],
    ['a body that is not an object', { json: [1, 2] }],
  ])('fails on %s, and a second load runs', async (_case, answer) => {
    const bloc = new BooksCategoryBloc();
    const states = statesOf(bloc);
    backend.server.answer(answer);
    bloc.add(new OnBooksCategoryLoad());
    await settle();
    expect(states.map((state) => state.constructor)).toEqual([BooksCategoryLoading, BooksCategoryFailed]);
    // The same bloc loads again, so a failure must not leave it stuck or deaf to later events.
    backend.server.answer({ json: { results: [{ id: 3 }] } });
    bloc.add(new OnBooksCategoryLoad());
    await settle();
    expect((states.at(-1) as BooksCategoryLoaded).categories.map((c) => c.id)).toEqual([3]);
  });
});

describe('BooksBloc', () => {
  it('asks for the category by its id and keeps only the books that can be read along, in order', async () => {
    const bloc = new BooksBloc();
    const states = statesOf(bloc);
    // Books 2 to 5 each spoil one part: no voice, a marker start that is no time, no pages, no
    // markers. Only 1 and 6 are complete, and they keep their order.
    backend.server.answer({
      json: {
        books: [
          book(1),
          book(2, { bookVoice: null }),
          book(3, { bookMarker: '[{"start": "soon"}]' }),
          book(4, { bookPages: [] }),
          book(5, { bookMarker: undefined }),
          book(6),
        ],
      },
    });
    bloc.add(new OnBooksLoad(category, -1));
    await settle();
    expect(backend.server.requests.map((request) => request.target)).toEqual([
      '/BookParent/getBookParentWithActiveBooks?ID=7',
    ]);
    expect(states.map((state) => state.constructor)).toEqual([BooksLoading, BooksLoaded]);
    expect((states.at(-1) as BooksLoaded).books.map((b) => b.id)).toEqual([1, 6]);
  });

  // Unlike a missing voice, which only drops its book, a name of the wrong type fails the entire
  // load.
  it.each([
    ['another status than 200', { status: 404, json: { books: [book(1)] } }],
    ['a field of the wrong type', { json: { books: [book(1, { name: 5 })] } }],
    ['"books" that is not a list', { json: { books: 'none' } }],
  ])('fails on %s', async (_case, answer) => {
    const bloc = new BooksBloc();
    const states = statesOf(bloc);
    backend.server.answer(answer);
    bloc.add(new OnBooksLoad(category, -1));
    await settle();
    expect(states.map((state) => state.constructor)).toEqual([BooksLoading, BooksFailed]);
  });

  it('a category without books, or an answer without "books", is an empty list', async () => {
    const bloc = new BooksBloc();
    const states = statesOf(bloc);
    backend.server.answer({ json: { books: [] } });
    bloc.add(new OnBooksLoad(category, -1));
    await settle();
    backend.server.answer({ json: {} });
    bloc.add(new OnBooksLoad(category, -1));
    await settle();
    // Keeps one loaded state per load, so two zeros prove that both answers, empty and absent,
    // ended in success.
    const loaded = states.filter((state): state is BooksLoaded => state instanceof BooksLoaded);
    expect(loaded.map((state) => state.books.length)).toEqual([0, 0]);
  });
});
