import type { ActivityReport } from '../models/ActivityReport';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the reports work; until then every call answers the failure form.
export class ActivitiesReportDataAPIProvider extends EndpointProvider {
  async makeActivitiesReportDataRequest(
    _childId: number,
    _startDate: string,
    _endDate: string,
  ): Promise<ActivityReport> {
    return { isLoading: false, errorMessage: notConnected('makeActivitiesReportDataRequest') };
  }
}
