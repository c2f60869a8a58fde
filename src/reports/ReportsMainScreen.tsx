import type { Child } from '../backend/models/Child';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

interface ReportsMainScreenProps {
  child: Child;
}

export function ReportsMainScreen(_props: ReportsMainScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/reports-main-screen" />;
}
