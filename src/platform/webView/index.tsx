import { createElement } from 'react';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/**
 * A web page inside the app, in a browser: a frame whose empty sandbox runs no script, submits no
 * form and cannot move the app's own page.
 */
export function WebPage({ uri, title }: WebPageProps): React.JSX.Element {
  return createElement('iframe', {
    src: uri,
    title,
    sandbox: '',
    referrerPolicy: 'no-referrer',
    'data-testid': 'web-page',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
