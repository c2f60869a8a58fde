import { createElement } from 'react';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

const originOf = (address: string): string | null => {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

const escaped = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const FILL = { flex: 1, width: '100%', height: '100%', border: 0 };

/**
 * The document around a page that runs scripts: its policy lets its one frame load only from the page's
 * own origin, so a link or script that moves the frame to another host is refused there.
 */
function holderOf(uri: string, title: string): string {
  const origin = originOf(uri);
  const policy = `default-src 'none'; style-src 'unsafe-inline'; frame-src ${origin ?? "'none'"}`;
  return [
    '<!doctype html><html><head>',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    '<style>html,body{margin:0;height:100%;overflow:hidden}iframe{display:block;width:100%;height:100%;border:0}</style>',
    '</head><body>',
    `<iframe src="${escaped(uri)}" title="${escaped(title)}" sandbox="allow-scripts" referrerpolicy="no-referrer"></iframe>`,
    '</body></html>',
  ].join('');
}

/**
 * A web page inside the app, in a browser: a sandboxed frame that cannot move or reach the app's own
 * page, open windows or submit forms. Only a page with `scripts` runs its scripts, in an origin of its own,
 * and stays on its own host.
 */
export function WebPage({ uri, title, scripts = false }: WebPageProps): React.JSX.Element {
  if (!scripts) {
    return createElement('iframe', {
      src: uri,
      title,
      sandbox: '',
      referrerPolicy: 'no-referrer',
      'data-testid': 'web-page',
      style: FILL,
    });
  }
  // The holder runs no script of its own (its policy allows none); the flag is what its frame inherits.
  return createElement('iframe', {
    srcDoc: holderOf(uri, title),
    title,
    sandbox: 'allow-scripts',
    referrerPolicy: 'no-referrer',
    'data-testid': 'web-page',
    style: FILL,
  });
}
