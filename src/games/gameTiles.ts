import type { Game } from '../backend/models/Game';
import { Constants } from '../shell/Constants';

/** The catalogue entry that stands for the play & learn quiz, and its usage key. */
export const PLAY_AND_LEARN_KEY = 'Jump-Game';

/** The games a list shows as game tiles, in order: every entry but the play & learn one. */
export function gameTiles(games: readonly Game[]): Game[] {
  return games.filter((game) => game.gameKey !== PLAY_AND_LEARN_KEY);
}

/** The first play & learn entry of a list, if it has one. */
export function playAndLearnEntry(games: readonly Game[]): Game | undefined {
  return games.find((game) => game.gameKey === PLAY_AND_LEARN_KEY);
}

/** A boy sees the game's picture, a girl its girl picture. */
export function gamePicture(game: Game): string {
  return (Constants.childGender === 'boy' ? game.image : game.girlImage) ?? '';
}

/** The bundled play & learn tile of the child's gender. */
export function playAndLearnPicture(): string {
  return `assets/images/games/play_learn_${Constants.childGender}.png`;
}
