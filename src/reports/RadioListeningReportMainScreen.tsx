import type { Child } from '../backend/models/Child';
import type { RadioReport } from '../backend/models/RadioReport';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface RadioListeningReportMainScreenProps {
  child: Child;
  radioReport: RadioReport;
}

export function RadioListeningReportMainScreen(
  _props: RadioListeningReportMainScreenProps,
): React.JSX.Element {
  return <RoutePlaceholder name="/radio-report-main-screen" />;
}
