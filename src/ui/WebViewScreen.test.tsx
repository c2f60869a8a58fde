/*
 * Checks the in-app web pages by starting the app with renderApp, pushing a page through Navigator
 * and reading what reaches the element with the test id web-page. The assertions look at props and
 * surrounding parts (address, JavaScript switch, app bar, support action, bottom bar), not at the
 * contents of a document. The app has to be rendered before the push, since the page goes on top
 * of its first screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { renderApp } from '../../test/renderApp';
import { Navigator } from '../shell/Navigator';
import { ScaffoldWebView } from './ScaffoldWebView';
import { WebViewScreen } from './WebViewScreen';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the in-app web page', () => {
  it('shows the address under its title with JavaScript off, and its back arrow returns below', async () => {
    await renderApp();
    await act(async () => {
      // `void` drops what push returns, so act waits for the render and not for that result.
      void Navigator.push(() => (
        <WebViewScreen url="http://127.0.0.1:8787/EN/privacypolicy/" title="سياسة الخصوصية" />
      ));
    });
    expect(screen.getByText('سياسة الخصوصية')).toBeTruthy();
    const page = screen.getByTestId('web-page');
    expect(page.props.source).toEqual({ uri: 'http://127.0.0.1:8787/EN/privacypolicy/' });
    expect(page.props.javaScriptEnabled).toBe(false);
    expect(page.props.setSupportMultipleWindows).toBe(false);

    await act(async () => fireEvent.press(screen.getByLabelText('back')));
    expect(screen.queryByTestId('web-view-screen')).toBeNull();
    // The splash is what the app was showing when the page was pushed, so seeing it again proves
    // that back removed just this page.
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});

describe('the web page screens', () => {
  const ORANGE = '#FFAD4D';
  const barColour = () => StyleSheet.flatten(screen.getByTestId('app-bar').props.style).backgroundColor;
  const show = (page: () => React.JSX.Element) =>
    act(async () => {
      void Navigator.push(page);
    });

  // A null `bar` means no app bar at all; ORANGE is the colour expected when no appBarColor is
  // passed. The first row gets its `scripts: false` from WebViewScreen itself, while the others
  // set the switch on ScaffoldWebView directly.
  it.each<[string, () => React.JSX.Element, { scripts: boolean; bar: string | null; support: boolean }]>([
    [
      'WebViewScreen',
      () => <WebViewScreen url="https://kavo.test/EN/terms-of-use/" title="الشروط" />,
      { scripts: false, bar: ORANGE, support: false },
    ],
    [
      'hideAppBar',
      () => <ScaffoldWebView url="https://kavo.test/game/" title="" javaScriptEnabled hideAppBar />,
      { scripts: true, bar: null, support: false },
    ],
    [
      'appBarColor and the support action',
      () => (
        <ScaffoldWebView
          url="https://kavo.test/a/"
          title="مقال"
          javaScriptEnabled={false}
          showSupportChat
          appBarColor="#123456"
        />
      ),
      { scripts: false, bar: '#123456', support: true },
    ],
  ])('%s', async (_case, page, { scripts, bar, support }) => {
    await renderApp();
    await show(page);
    expect(screen.getByTestId('web-page').props.javaScriptEnabled).toBe(scripts);
    // barColour finds the bar with getByTestId, which throws when there is none, so the null case
    // needs its own check.
    if (bar === null) expect(screen.queryByTestId('app-bar')).toBeNull();
    else expect(barColour()).toBe(bar);
    expect(screen.queryByLabelText('support') !== null).toBe(support);
    expect(screen.queryByTestId('web-view-bottom-bar')).toBeNull();
  });

  it('shows its bottom bar under the page', async () => {
    await renderApp();
    await show(() => (
      <ScaffoldWebView
        url="https://kavo.test/a/"
        title="مقال"
        javaScriptEnabled={false}
        bottomBar={<View testID="share-row" />}
      />
    ));
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(within(screen.getByTestId('web-view-bottom-bar')).getByTestId('share-row')).toBeTruthy();
  });

  it('a data address is handed to the view as it is, to show without fetching a page', async () => {
    // The base64 text here contains '+' signs, so encoding the address again on the way would
    // change it and fail the equality below.
    const html = `data:text/html;charset=UTF-8;base64,${btoa('<p>hello</p>')}`;
    await renderApp();
    await show(() => <ScaffoldWebView url={html} title="مقال" javaScriptEnabled={false} />);
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri: html });
    expect(screen.getByTestId('web-page').props.javaScriptEnabled).toBe(false);
  });
});
