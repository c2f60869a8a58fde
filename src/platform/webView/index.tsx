import { createElement } from 'react';
import { isInlineDocument } from './pageRule';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/** The page's origin when it is an http(s) address; anything else (data:, javascript:, ...) is no page. */
const originOf = (address: string): string | null => {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
};

const escaped = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const FILL = { flex: 1, width: '100%', height: '100%', border: 0 };

/**
 * The document around a page: its policy lets its one frame load only from the page's own origin, so a
 * link or script that moves the frame to another host is refused there. `sandbox` is the frame's.
 */
function holderOf(uri: string, origin: string, title: string, sandbox: string): string {
  const policy = `default-src 'none'; style-src 'unsafe-inline'; frame-src ${origin}`;
  return [
    '<!doctype html><html><head>',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    '<style>html,body{margin:0;height:100%;overflow:hidden}iframe{display:block;width:100%;height:100%;border:0}</style>',
    '</head><body>',
    `<iframe src="${escaped(uri)}" title="${escaped(title)}" sandbox="${sandbox}" referrerpolicy="no-referrer"></iframe>`,
    '</body></html>',
  ].join('');
}

/**
 * A web page inside the app, in a browser: a sandboxed frame in a holder, which cannot move or reach the
 * app's own page, open windows or submit forms, and stays on its own host. Only a page with `scripts`
 * runs its scripts, in an origin of its own. An address that is not http(s), nor an inline document
 * shown without scripts, loads nothing.
 */
export function WebPage({ uri, title, scripts = false }: WebPageProps): React.JSX.Element {
  // An inline document (scripts off) may load itself and nothing else.
  const origin = isInlineDocument(uri, scripts) ? 'data:' : originOf(uri);
  if (origin === null)
    return createElement('div', { 'data-testid': 'web-page', 'aria-label': title, style: FILL });
  // The holder runs no script of its own (its policy allows none); the flags are what its frame inherits.
  const sandbox = scripts ? 'allow-scripts' : '';
  return createElement('iframe', {
    srcDoc: holderOf(uri, origin, title, sandbox),
    title,
    sandbox,
    referrerPolicy: 'no-referrer',
    'data-testid': 'web-page',
    style: FILL,
  });
}
