import type { RecordFields } from '../shell/RouteArguments';
import type { RadioListeningReportArgument } from './RadioListeningReportArgument';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

type RadioListeningReportMainScreenProps = RecordFields<RadioListeningReportArgument>;

export function RadioListeningReportMainScreen(
  _props: RadioListeningReportMainScreenProps,
): React.JSX.Element {
  return <RoutePlaceholder name="/radio-report-main-screen" />;
}
