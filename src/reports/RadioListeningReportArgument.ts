/*
 * Carries the child and the finished radio report, which the page takes as its props.
 */
import type { Child } from '../backend/models/Child';
import type { RadioReport } from '../backend/models/RadioReport';
import { routeRecord } from '../shell/RouteArguments';

/** Opens "/radio-report-main-screen". */
export class RadioListeningReportArgument extends routeRecord<{
  child: Child;
  radioReport: RadioReport;
}>('RadioListeningReportArgument') {}
