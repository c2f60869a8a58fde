import { RouteArguments } from '../shell/RouteArguments';

/** Opens the PDF viewer "/pdf-viewer-screen". */
export class PdfScreenArguments extends RouteArguments {
  readonly kind = 'PdfScreenArguments';
  readonly pdfUrl: string;
  readonly title: string;

  constructor({ pdfUrl, title }: { pdfUrl: string; title: string }) {
    super();
    this.pdfUrl = pdfUrl;
    this.title = title;
  }
}
