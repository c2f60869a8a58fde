import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { isInlineDocument, isPageAddress, mayLoad } from './pageRule';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

// Every address, whatever its scheme, comes to our rule: the library would otherwise hand the ones
// outside its list (market:, intent:, mailto:, ...) to the system, opening other apps.
const EVERY_ORIGIN = ['*'];

/**
 * A web page inside the app, on a device: the system web view with no new windows and no bridge. The
 * page and its frames stay on the page's own host; a page with `scripts` runs them and plays media only
 * after a tap. An address that is not a page (see `isPageAddress`), nor an inline document shown
 * without scripts, shows nothing.
 */
export function WebPage({ uri, title, scripts = false }: WebPageProps): React.JSX.Element {
  if (!isPageAddress(uri) && !isInlineDocument(uri, scripts))
    return <View testID="web-page" accessibilityLabel={title} style={styles.page} />;
  const staysHome = (request: ShouldStartLoadRequest): boolean => mayLoad(uri, request, scripts);
  return (
    <WebView
      testID="web-page"
      accessibilityLabel={title}
      source={{ uri }}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled={scripts}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={staysHome}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
