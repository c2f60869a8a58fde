import type { RadioReport } from '../models/RadioReport';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the reports work; until then every call answers the failure form.
export class ListeningReportDataAPIProvider extends EndpointProvider {
  async makeListeningReportDataRequest(
    _childId: number,
    _startDate: string,
    _endDate: string,
  ): Promise<RadioReport> {
    return { errorMessage: notConnected('makeListeningReportDataRequest') };
  }
}
