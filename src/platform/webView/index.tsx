import { createElement } from 'react';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/**
 * A web page inside the app, in a browser: a sandboxed frame that cannot move or reach the app's own
 * page, open windows or submit forms. Only a page with `scripts` runs its scripts, in an origin of its own.
 */
export function WebPage({ uri, title, scripts = false }: WebPageProps): React.JSX.Element {
  return createElement('iframe', {
    src: uri,
    title,
    sandbox: scripts ? 'allow-scripts' : '',
    referrerPolicy: 'no-referrer',
    'data-testid': 'web-page',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
