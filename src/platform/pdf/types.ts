export interface PdfViewProps {
  /** The document's address on the network. */
  readonly uri: string;
  /** What the viewer is called for assistive technology. */
  readonly title: string;
}
