import type { RecordFields } from '../shell/RouteArguments';
import type { MaraniMainValueArguments } from './MaraniMainValueArguments';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

type MaraniMainValueScreenProps = RecordFields<MaraniMainValueArguments>;

export function MaraniMainValueScreen(_props: MaraniMainValueScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/content-dir-mainvalue-screen" />;
}
