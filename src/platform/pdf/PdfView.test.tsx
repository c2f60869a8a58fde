/*
 * Checks how a PDF is shown on each platform: a frame in the browser, the system web view on iOS
 * and the bundled viewer page on Android. Each test loads its variant by file name and compares
 * the props handed to the frame or web view.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

/**
 * The space shows whether the address is encoded: Android's fragment must carry it as %20, the
 * other two pass it on unchanged.
 */
const ADDRESS = 'https://cdn.test/papers/a b.pdf';

it('in a browser the document is a frame over its address, titled for assistive technology', () => {
  // The browser variant, by its own file name: the test build resolves the device one otherwise.
  const { PdfView } = jest.requireActual<typeof import('./index')>('./index.tsx');
  const { UNSAFE_root } = render(<PdfView uri={ADDRESS} title="الأوراق التربوية" />);
  const frame = UNSAFE_root.findByType('iframe' as never);
  expect(frame.props).toEqual(expect.objectContaining({ src: ADDRESS, title: 'الأوراق التربوية' }));
  // A sandboxed frame would get no PDF viewer.
  expect(frame.props.sandbox).toBeUndefined();
});

it('on iOS the system web view shows the document itself', () => {
  const { PdfView } = jest.requireActual<typeof import('./index.native')>('./index.native.tsx');
  render(<PdfView uri={ADDRESS} title="البرنامج التطويري" />);
  const view = screen.getByTestId('pdf-view');
  expect(view.props.source).toEqual({ uri: ADDRESS });
  expect(view.props.accessibilityLabel).toBe('البرنامج التطويري');
});

it('on Android the bundled pdf.js page draws it, given the address in its fragment', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Not lifted to the top as jest.mock is, but still in time: the component imports expo-asset
  // only once its effect runs.
  jest.doMock('expo-asset', () => ({
    Asset: {
      fromModule: () => ({ localUri: 'file:///data/viewer.html', downloadAsync: () => Promise.resolve() }),
    },
  }));
  const { PdfView } = jest.requireActual<typeof import('./index.native')>('./index.native.tsx');
  render(<PdfView uri={ADDRESS} title="الأوراق التربوية" />);
  // Until the viewer page's local path is known, an empty view without this test id is rendered.
  await waitFor(() => expect(screen.getByTestId('pdf-view')).toBeTruthy());
  expect(screen.getByTestId('pdf-view').props.source).toEqual({
    uri: `file:///data/viewer.html#${encodeURIComponent(ADDRESS)}`,
  });
});
