import { render } from '@testing-library/react-native';

// The browser variant, by its own file name: the test build resolves the device one otherwise.
const { WebPage } = jest.requireActual<typeof import('./index')>('./index.tsx');

it('in a browser the page is a frame whose empty sandbox runs no script', () => {
  const { UNSAFE_root } = render(
    <WebPage uri="http://127.0.0.1:8787/EN/terms-of-use/" title="الشروط والأحكام" />,
  );
  const frame = UNSAFE_root.findByType('iframe' as never);
  expect(frame.props).toEqual(
    expect.objectContaining({
      src: 'http://127.0.0.1:8787/EN/terms-of-use/',
      sandbox: '',
      title: 'الشروط والأحكام',
    }),
  );
});

describe('in a browser a page that runs scripts', () => {
  const holderOf = (uri: string): string => {
    const { UNSAFE_root } = render(<WebPage uri={uri} title="لعبة" scripts />);
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.src).toBeUndefined();
    return frame.props.srcDoc as string;
  };
  const policyOf = (holder: string) =>
    /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(holder)?.[1];
  const framesOf = (holder: string) => [...holder.matchAll(/<iframe src="([^"]*)"[^>]*>/g)];

  it('sits in a holder whose policy lets its one frame load from the page’s own origin only', () => {
    const holder = holderOf('https://games.test:8443/colors/index.html?level=2&x=1');
    expect(policyOf(holder)).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; frame-src https://games.test:8443",
    );
    const frames = framesOf(holder);
    expect(frames.map((frame) => frame[1])).toEqual([
      'https://games.test:8443/colors/index.html?level=2&amp;x=1',
    ]);
    expect(frames[0]![0]).toContain('sandbox="allow-scripts"');
    expect(holder).not.toContain('<script');
  });

  it('keeps an address that tries to break out of its attribute inside it, and loads nothing from a bad one', () => {
    const sly = holderOf('https://games.test/a"><script>alert(1)</script>');
    expect(sly).not.toContain('<script');
    expect(framesOf(sly).map((frame) => frame[1])).toEqual([
      'https://games.test/a&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;',
    ]);
    expect(policyOf(holderOf('not an address'))).toMatch(/frame-src 'none'$/);
  });
});
