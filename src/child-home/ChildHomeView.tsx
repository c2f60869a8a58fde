import type { RecordFields } from '../shell/RouteArguments';
import type { ChildHomeArguments } from './ChildHomeArguments';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

type ChildHomeViewProps = RecordFields<ChildHomeArguments>;

export function ChildHomeView(_props: ChildHomeViewProps): React.JSX.Element {
  return <RoutePlaceholder name="/NEW_CHILD_HOME_SCREEN" />;
}
