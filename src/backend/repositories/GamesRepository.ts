import type { GamesAPIProvider } from '../providers/GamesAPIProvider';
import { ResponseModel } from '../ResponseModel';

/** The games reads, on the provider its creator gives it. */
export class GamesRepository {
  constructor(private readonly provider: GamesAPIProvider) {}

  async getAllGames(): Promise<ResponseModel> {
    return ResponseModel.fromResponse(await this.provider.getAllGames(), 'results');
  }

  /** The active games of one game parent, under "games". */
  async getGames(gameParentId: number): Promise<ResponseModel> {
    return ResponseModel.fromResponse(await this.provider.getGames(gameParentId), 'games');
  }
}
