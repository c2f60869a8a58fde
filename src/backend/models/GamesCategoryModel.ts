import type { JsonObject } from '../json';
import { CategoryModel } from './CategoryModel';

/** A game parent; its games come from `GamesRepository.getGames`. */
export class GamesCategoryModel extends CategoryModel {
  static fromJson(json: JsonObject): GamesCategoryModel {
    return new GamesCategoryModel(json);
  }
}
