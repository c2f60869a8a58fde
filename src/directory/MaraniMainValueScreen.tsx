import type { MainValue } from '../backend/models/MainValue';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface MaraniMainValueScreenProps {
  mainValue: MainValue;
}

export function MaraniMainValueScreen(_props: MaraniMainValueScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/content-dir-mainvalue-screen" />;
}
