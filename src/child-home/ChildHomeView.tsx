import type { Child } from '../backend/models/Child';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface ChildHomeViewProps {
  child: Child;
  isAnonymous: boolean;
}

export function ChildHomeView(_props: ChildHomeViewProps): React.JSX.Element {
  return <RoutePlaceholder name="/NEW_CHILD_HOME_SCREEN" />;
}
