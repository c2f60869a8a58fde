import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/** A web page inside the app, on a device: the system web view with JavaScript off and no new windows. */
export function WebPage({ uri, title }: WebPageProps): React.JSX.Element {
  return (
    <WebView
      testID="web-page"
      accessibilityLabel={title}
      source={{ uri }}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
