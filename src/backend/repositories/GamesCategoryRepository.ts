/*
 * Asks a provider on the shared DioClient for the game categories and hands the answer on as a
 * ResponseModel over "results".
 */
import { DioClient } from '../DioClient';
import { GamesCategoryAPIProvider } from '../providers/GamesCategoryAPIProvider';
import { ResponseModel } from '../ResponseModel';

/** Holds nothing: every call makes its own provider. */
export class GamesCategoryRepository {
  async getGamesCategory(): Promise<ResponseModel> {
    return ResponseModel.fromResponse(
      await new GamesCategoryAPIProvider(DioClient.instance).getGamesCategory(),
      'results',
    );
  }
}
