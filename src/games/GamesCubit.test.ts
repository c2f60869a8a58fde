/*
 * Checks the shared games list against a scripted backend. Each load is preceded by the answer it
 * will get, and the emitted lists and the final state are read afterwards.
 */
import { recordingBackend } from '../../test/recordingServer';
import { GamesCubit } from './GamesCubit';

const backend = recordingBackend();

describe('the games catalogue', () => {
  it('loads the active games, and keeps them through a failed or unreadable reload', async () => {
    const cubit = new GamesCubit();
    const states: number[][] = [];
    // Subscribed before the first load, so that every list emitted by a load is recorded.
    cubit.stream.subscribe((games) => states.push(games.map((game) => game.id ?? 0)));

    backend.server.answer({
      json: {
        results: [
          { id: 1, name: 'قفز' },
          { id: 2, name: 'ألوان' },
        ],
      },
    });
    await cubit.loadGames();
    expect(backend.server.requests.map((request) => request.target)).toEqual(['/gameData/activeGameData']);

    backend.server.answer({ status: 500, json: {} });
    await cubit.loadGames();
    backend.server.answer({ json: { results: 'none' } });
    await cubit.loadGames();
    // Three loads give two emissions: the 500 answer emits the kept list again, while the
    // unreadable one ends the load before it emits.
    expect(states).toEqual([
      [1, 2],
      [1, 2],
    ]);
    expect(cubit.state.map((game) => game.name)).toEqual(['قفز', 'ألوان']);
  });

  it('starts empty and stays empty when the first load fails', async () => {
    const cubit = new GamesCubit();
    backend.server.answer({ status: 503, json: {} });
    await cubit.loadGames();
    expect(cubit.state).toEqual([]);
  });
});
