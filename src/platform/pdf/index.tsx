import { createElement } from 'react';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

const FILL = { flex: 1, width: '100%', height: '100%', border: 0 };

/**
 * A remote PDF in a browser: a frame over the document, shown by the browser's own viewer with its
 * paging, scrolling and zoom. It is not sandboxed, since a sandboxed frame gets no PDF viewer; the
 * document is of another origin, so it cannot reach the app's page.
 */
export function PdfView({ uri, title }: PdfViewProps): React.JSX.Element {
  return createElement('iframe', {
    src: uri,
    title,
    referrerPolicy: 'no-referrer',
    'data-testid': 'pdf-view',
    style: FILL,
  });
}
