import { RoutePlaceholder } from '../shell/RoutePlaceholder';

interface PdfScreenProps {
  pdfUrl: string;
  title: string;
}

export function PdfScreen(_props: PdfScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/pdf-viewer-screen" />;
}
