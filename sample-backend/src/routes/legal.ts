// Stand-ins for the product web site's legal pages, which the app shows in a web view. Served without
// identity, as a browser would fetch them; plain HTML with no script.
import { Reply, type RouteTable } from '../http';

const page = (lang: string, title: string, body: string): Buffer =>
  Buffer.from(
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
      `<body><h1>${title}</h1><p>${body}</p></body></html>`,
  );

const PAGES: Record<string, Buffer> = {
  '/EN/terms-of-use/': page(
    'en',
    'Terms of Use',
    'These sample terms stand in for the product web site on a local build.',
  ),
  '/EN/privacypolicy/': page(
    'en',
    'Privacy Policy',
    'This sample privacy policy stands in for the product web site on a local build.',
  ),
  '/EN/intellectual-property-notice/': page(
    'en',
    'Intellectual Property Notice',
    'This sample notice stands in for the product web site on a local build.',
  ),
  '/EN/disclaimer-of-liability/': page(
    'en',
    'Disclaimer of Liability',
    'This sample disclaimer stands in for the product web site on a local build.',
  ),
  '/EN/parental-consent-notice/': page(
    'en',
    'Parental Consent Notice',
    'This sample parental consent notice stands in for the product web site on a local build.',
  ),
};

const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  // The page runs nothing and may be framed by the web app.
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};

export function legalRoutes(routes: RouteTable): void {
  for (const [path, html] of Object.entries(PAGES))
    routes.guestGet(path, () => new Reply(200, html, HEADERS));
}
