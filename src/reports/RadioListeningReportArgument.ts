import type { Child } from '../backend/models/Child';
import type { RadioReport } from '../backend/models/RadioReport';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens "/radio-report-main-screen". */
export class RadioListeningReportArgument extends RouteArguments {
  readonly kind = 'RadioListeningReportArgument';
  readonly child: Child;
  readonly radioReport: RadioReport;

  constructor({ child, radioReport }: { child: Child; radioReport: RadioReport }) {
    super();
    this.child = child;
    this.radioReport = radioReport;
  }
}
