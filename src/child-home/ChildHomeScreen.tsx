import type { Child } from '../backend/models/Child';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

interface ChildHomeScreenProps {
  child: Child;
  isAnonymous: boolean;
}

export function ChildHomeScreen(_props: ChildHomeScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/home" />;
}
