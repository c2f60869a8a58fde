/*
 * Checks how the two games blocs turn backend answers into states. A test builds a bloc, records
 * its states, sets the server's answer, adds a load event and lets it settle, then reads the
 * states and the requests sent. The recording starts before the event is added, because the
 * loading state is checked as well as the final one. The games bloc makes two requests for one
 * load and also keeps the activity in a field, so its tests look at that field beside the states.
 */
import { settle, statesOf } from '../../test/blocStates';
import { recordingBackend } from '../../test/recordingServer';
import { GamesCategoryModel } from '../backend/models/GamesCategoryModel';
import { GamesBloc, GamesFailed, GamesLoaded, GamesLoading, OnGamesLoad } from './GamesBloc';
import {
  GamesCategoryBloc,
  GamesCategoryFailed,
  GamesCategoryLoaded,
  GamesCategoryLoading,
  OnGamesCategoryLoad,
} from './GamesCategoryBloc';

/**
 * Shared by the tests below. They compare the whole request list, so each one relies on starting
 * with an empty record.
 */
const backend = recordingBackend();

/**
 * Its id 3 is what the games request must carry as "?ID=3" and what the log line must name.
 */
const category = GamesCategoryModel.fromJson({ id: 3, name: 'ألعاب الحركة' });

describe('the game categories', () => {
  it.each([
    ['the answer’s categories in order', { json: { results: [{ id: 2 }, { id: 1 }] } }, [2, 1]],
    ['an empty list for a successful answer without "results"', { json: {} }, []],
  ])('loads %s', async (_case, answer, ids) => {
    const bloc = new GamesCategoryBloc();
    const states = statesOf(bloc);
    backend.server.answer(answer);
    bloc.add(new OnGamesCategoryLoad());
    await settle();
    expect(backend.server.requests.map((request) => request.target)).toEqual([
      '/GameParent/getAllActiveGameParent',
    ]);
    // States are read from the end, so whatever was recorded before the loading state does not
    // matter.
    expect(states.at(-2)).toBeInstanceOf(GamesCategoryLoading);
    const loaded = states.at(-1);
    expect(loaded).toBeInstanceOf(GamesCategoryLoaded);
    expect((loaded as GamesCategoryLoaded).categories.map((c) => c.id)).toEqual(ids);
  });

  it('fails on a failed answer', async () => {
    const bloc = new GamesCategoryBloc();
    const states = statesOf(bloc);
    backend.server.answer({ status: 500, json: {} });
    bloc.add(new OnGamesCategoryLoad());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(GamesCategoryFailed);
  });
});

describe('the games of a category', () => {
  // One load asks two paths, so the answer is chosen by path. The activity is a whole answer and
  // can carry a failing status; the games are just the JSON body of a successful one.
  const answers = (games: unknown, activity: { status?: number; json: unknown }) =>
    backend.server.answer((request) =>
      request.path === '/Activity/getGeneralActivity' ? activity : { json: games },
    );

  it('loads the games by the category id, then the general activity', async () => {
    const log = jest.spyOn(console, 'log');
    const bloc = new GamesBloc();
    const states = statesOf(bloc);
    answers(
      {
        games: [
          { id: 5, gameKey: 'A' },
          { id: 4, gameKey: 'Jump-Game' },
        ],
      },
      { json: { id: 9, name: 'عام', questions: [] } },
    );
    bloc.add(new OnGamesLoad(category, -1));
    await settle();
    expect(backend.server.requests.map((request) => request.target)).toEqual([
      '/GameParent/getGameParentWithActiveGames?ID=3',
      '/Activity/getGeneralActivity',
    ]);
    expect(log).toHaveBeenCalledWith('id is 3');
    expect(states.at(-2)).toBeInstanceOf(GamesLoading);
    // The bloc keeps the "Jump-Game" entry and the server's order, 5 before 4; leaving that entry
    // out of the tiles is the work of gameTiles.
    expect((states.at(-1) as GamesLoaded).games.map((game) => game.id)).toEqual([5, 4]);
    expect(bloc.activity?.id).toBe(9);
  });

  it.each([
    ['an answer without "games" gives no games', {}, []],
    ['an empty "games" gives no games', { games: [] }, []],
  ])('%s', async (_case, body, ids) => {
    const bloc = new GamesBloc();
    const states = statesOf(bloc);
    answers(body, { json: { id: 9, questions: [] } });
    bloc.add(new OnGamesLoad(category, -1));
    await settle();
    expect((states.at(-1) as GamesLoaded).games.map((game) => game.id)).toEqual(ids);
  });

  it('keeps a failed activity as the error form and still loads; a failed games load keeps the activity', async () => {
    const bloc = new GamesBloc();
    const states = statesOf(bloc);
    answers({ games: [{ id: 1 }] }, { status: 500, json: {} });
    bloc.add(new OnGamesLoad(category, -1));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(GamesLoaded);
    // The failed activity does not fail the load: the state is still GamesLoaded, and the failure
    // shows only in the field, as id -1 with a message.
    expect(bloc.activity?.id).toBe(-1);
    expect(bloc.activity?.errorMessage).toBeTruthy();

    const kept = bloc.activity;
    // This answer holds for both paths. The check below compares by identity, so a failed games
    // load must leave the very same activity object in place.
    backend.server.answer({ status: 503, json: {} });
    bloc.add(new OnGamesLoad(category, -1));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(GamesFailed);
    expect(bloc.activity).toBe(kept);
  });
});
