/*
 * Reports that a child launched a game, named by its text key, and answers a success flag.
 */
import { FormBody } from '../FormBody';
import { logInDevelopment } from '../developmentLog';
import { bodyText, successFlagReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class UpdateGameUsageAPIProvider extends EndpointProvider {
  /** A launch: the duration is always "0". */
  updateGameUsage(childId: number, gameKey: string, date: string): Promise<boolean> {
    const data = FormBody.fromMap({ Duration: '0', Date: date, Child_ID: childId, GameData_key: gameKey });
    return successFlagReply(
      () => this.client.post(this.address('/FirstTimeGameDataTracking/setGameFirstTimeUsage'), { data }),
      (response) => logInDevelopment(() => `REPORTED GAME: ${bodyText(response.data)}`),
    );
  }
}
