import type { WatchReport } from '../models/WatchReport';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the reports work; until then every call answers the failure form.
export class WatchingReportDataAPIProvider extends EndpointProvider {
  async makeWatchingReportDataRequest(
    _childId: number,
    _startDate: string,
    _endDate: string,
  ): Promise<WatchReport> {
    return { isLoading: false, errorMessage: notConnected('makeWatchingReportDataRequest') };
  }
}
