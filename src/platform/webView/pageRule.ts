import { settings } from '../settings';

/** What the web view asks before it loads an address: the address, and whether it is the page itself. */
export interface LoadRequest {
  readonly url: string;
  /** Android does not say; a request without it is taken for the page itself. */
  readonly isTopFrame?: boolean;
}

const parsed = (address: string): URL | null => {
  try {
    return new URL(address);
  } catch {
    return null;
  }
};

/**
 * The plain-http origins a page may come from: the build's own backend and web site, which are http
 * only in development and test builds (a device release build refuses them when it is made).
 */
function ownPlainOrigins(): readonly string[] {
  return [settings.backendBaseUrl, settings.webSiteUrl, settings.childWebOrigin]
    .map((address) => parsed(address))
    .filter((url): url is URL => url !== null && url.protocol === 'http:')
    .map((url) => url.origin);
}

/** Whether a page may be shown at all: https, or the build's own http origin. */
export function isPageAddress(address: string): boolean {
  const url = parsed(address);
  if (url === null) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && ownPlainOrigins().includes(url.origin));
}

/**
 * Whether an address is an HTML document carried in the address itself (an article's body): shown only
 * with scripts off, it makes no request for the page and may not move anywhere.
 */
export function isInlineDocument(address: string, scripts: boolean): boolean {
  return !scripts && /^data:text\/html[;,]/i.test(address);
}

/**
 * Whether the web view showing `page` may load what it is asked: only pages on the page's own host
 * (https, or the build's own http origin), for the page and for its frames. Every other scheme
 * (market:, intent:, mailto:, tel:, the app's own, javascript:, data:) is refused, never handed to the
 * system. A frame may still start empty (about:blank, about:srcdoc): that loads nothing. An inline
 * document loads itself only.
 */
export function mayLoad(page: string, request: LoadRequest, scripts = false): boolean {
  if (isInlineDocument(page, scripts)) return request.url === page && request.isTopFrame !== false;
  const home = parsed(page);
  const url = parsed(request.url);
  if (home === null || url === null || !isPageAddress(page)) return false;
  if (request.isTopFrame === false && (request.url === 'about:blank' || request.url === 'about:srcdoc'))
    return true;
  return isPageAddress(request.url) && url.host === home.host;
}
