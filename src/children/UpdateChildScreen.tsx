import type { Child } from '../backend/models/Child';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface UpdateChildScreenProps {
  child: Child;
}

export function UpdateChildScreen(_props: UpdateChildScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/update-child" />;
}
