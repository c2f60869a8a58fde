/*
 * Renders the browser page and inspects the markup it produces; no browser loads anything.
 * `holderOf` takes the outer frame's `srcDoc` string, from which `policyOf` and `framesOf` pick
 * the policy and the inner frames by pattern. The checks therefore cover the text of the policy,
 * sandbox and address, not how a browser enforces them.
 */
import { render } from '@testing-library/react-native';

// The browser variant, by its own file name: the test build resolves the device one otherwise.
const { WebPage } = jest.requireActual<typeof import('./index')>('./index.tsx');

/**
 * The policy uses single quotes inside, so reading up to the next double quote gives all of it.
 */
const policyOf = (holder: string) =>
  /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(holder)?.[1];
/**
 * In a match, index 0 is the whole opening tag and index 1 the address as written, still escaped.
 */
const framesOf = (holder: string) => [...holder.matchAll(/<iframe src="([^"]*)"[^>]*>/g)];

/** The frame drawn for `uri`: its sandbox and its holder document. */
function holderOf(uri: string, scripts: boolean) {
  const { UNSAFE_root } = render(<WebPage uri={uri} title="صفحة" scripts={scripts} />);
  const frame = UNSAFE_root.findByType('iframe' as never);
  // The outer frame must not load the address directly, or the holder's policy would not surround
  // it.
  expect(frame.props.src).toBeUndefined();
  return { sandbox: frame.props.sandbox as string, holder: frame.props.srcDoc as string };
}

// An empty sandbox value applies all the restrictions; `allow-scripts` lifts the one on scripts.
describe.each([
  ['a page without scripts (a legal page)', false, ''],
  ['a page that runs scripts (a game)', true, 'allow-scripts'],
])('in a browser %s', (_what, scripts, sandbox) => {
  it('sits in a holder whose policy lets its one frame load from the page’s own origin only', () => {
    // The port must survive into `frame-src`, while the path and query must not; the `&` comes out
    // as `&amp;` in the attribute.
    const found = holderOf('https://games.test:8443/colors/index.html?level=2&x=1', scripts);
    expect(found.sandbox).toBe(sandbox);
    expect(policyOf(found.holder)).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; frame-src https://games.test:8443",
    );
    const frames = framesOf(found.holder);
    expect(frames.map((frame) => frame[1])).toEqual([
      'https://games.test:8443/colors/index.html?level=2&amp;x=1',
    ]);
    expect(frames[0]![0]).toContain(`sandbox="${sandbox}"`);
    expect(found.holder).not.toContain('<script');
  });

  it('keeps an address that tries to break out of its attribute inside it', () => {
    const sly = holderOf('https://games.test/a"><script>alert(1)</script>', scripts).holder;
    expect(sly).not.toContain('<script');
    expect(framesOf(sly).map((frame) => frame[1])).toEqual([
      'https://games.test/a&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;',
    ]);
  });

  // The HTML `data:` address is listed for the scripts case alone: without scripts it is an inline
  // document and does get a frame.
  it.each([
    ...(scripts ? ['data:text/html,<script>alert(1)</script>'] : []),
    'data:image/svg+xml,<svg/>',
    'javascript:alert(1)',
    'about:blank',
    'file:///etc/hosts',
    'not an address',
  ])('draws no frame for %s', (uri) => {
    const { UNSAFE_root } = render(<WebPage uri={uri} title="صفحة" scripts={scripts} />);
    expect(UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
    expect(UNSAFE_root.findByType('div' as never).props).toEqual(
      expect.objectContaining({ 'data-testid': 'web-page', 'aria-label': 'صفحة' }),
    );
  });
});

it('in a browser an article carried in its address, with no scripts, sits in a holder that lets it load itself only', () => {
  const article = `data:text/html;charset=UTF-8;base64,${btoa('<p>hello</p>')}`;
  const found = holderOf(article, false);
  expect(found.sandbox).toBe('');
  // A `data:` address has no host to name, so the policy allows the scheme instead.
  expect(policyOf(found.holder)).toBe("default-src 'none'; style-src 'unsafe-inline'; frame-src data:");
  expect(framesOf(found.holder).map((frame) => frame[1])).toEqual([article]);
});
