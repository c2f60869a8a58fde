import type { GameReport } from '../models/GameReport';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the reports work; until then every call answers the failure form.
export class GameReportDataAPIProvider extends EndpointProvider {
  async makeGameReportDataRequest(
    _childId: number,
    _startDate: string,
    _endDate: string,
  ): Promise<GameReport> {
    return { errorMessage: notConnected('makeGameReportDataRequest') };
  }
}
