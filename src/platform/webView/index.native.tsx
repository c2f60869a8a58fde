import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

const hostOf = (address: string): string | null => {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
};

/**
 * A web page inside the app, on a device: the system web view with no new windows and no bridge. A page
 * with `scripts` runs them, plays media only after a tap, and its frame stays on the page's own host.
 */
export function WebPage({ uri, title, scripts = false }: WebPageProps): React.JSX.Element {
  const host = hostOf(uri);
  // Frames inside the page load freely; the page itself does not leave its host.
  const staysHome = (request: ShouldStartLoadRequest): boolean =>
    !request.isTopFrame || (host !== null && hostOf(request.url) === host);
  return (
    <WebView
      testID="web-page"
      accessibilityLabel={title}
      source={{ uri }}
      javaScriptEnabled={scripts}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={scripts ? staysHome : undefined}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
