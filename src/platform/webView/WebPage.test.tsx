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
