import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../test/renderApp';
import { Navigator } from '../shell/Navigator';
import { WebViewScreen } from './WebViewScreen';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the in-app web page', () => {
  it('shows the address under its title with JavaScript off, and its back arrow returns below', async () => {
    await renderApp();
    await act(async () => {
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
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
