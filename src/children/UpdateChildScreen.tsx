import type { RecordFields } from '../shell/RouteArguments';
import type { UpdateChildArguments } from './UpdateChildArguments';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

type UpdateChildScreenProps = RecordFields<UpdateChildArguments>;

export function UpdateChildScreen(_props: UpdateChildScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/update-child" />;
}
