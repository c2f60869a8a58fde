import type { DailyUsage } from '../models/DailyUsage';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the reports work; until then every call answers the failure form.
export class DailyUsageDataAPIProvider extends EndpointProvider {
  async makeDailyUsageDataRequest(
    _childId: number,
    _startDate: string,
    _endDate: string,
  ): Promise<DailyUsage> {
    return {
      averageDailyUsage: -1,
      totalUsage: -1,
      isLoading: false,
      errorMessage: notConnected('makeDailyUsageDataRequest'),
    };
  }
}
