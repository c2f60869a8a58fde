import type { RecordFields } from '../shell/RouteArguments';
import type { PdfScreenArguments } from './PdfScreenArguments';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

type PdfScreenProps = RecordFields<PdfScreenArguments>;

export function PdfScreen(_props: PdfScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/pdf-viewer-screen" />;
}
