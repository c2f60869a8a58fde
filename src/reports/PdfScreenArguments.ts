import { routeRecord } from '../shell/RouteArguments';

/** Opens the PDF viewer "/pdf-viewer-screen". */
export class PdfScreenArguments extends routeRecord<{
  pdfUrl: string;
  title: string;
}>('PdfScreenArguments') {}
