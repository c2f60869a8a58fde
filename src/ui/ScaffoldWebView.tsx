import { StyleSheet, View } from 'react-native';
import { WebPage } from '../platform/webView';
import { KavoAppBar } from './KavoAppBar';
import { palette } from './palette';

export interface ScaffoldWebViewProps {
  readonly url: string;
  readonly title: string;
  /** Lets the page run scripts (still no bridge to the app, and it stays on its own host). */
  readonly isJavaScriptEnabled: boolean;
  /** An app bar with the title and a back button above the page. */
  readonly hasAppBar: boolean;
  /** Overrides `hasAppBar`: the page takes the whole screen. */
  readonly hideAppBar: boolean;
}

/** A web page screen; its media wait for a tap. */
export function ScaffoldWebView({
  url,
  title,
  isJavaScriptEnabled,
  hasAppBar,
  hideAppBar,
}: ScaffoldWebViewProps): React.JSX.Element {
  return (
    <View testID="scaffold-web-view" style={styles.page}>
      {hasAppBar && !hideAppBar ? (
        <KavoAppBar title={title} showBackButton backgroundColor={palette.white} />
      ) : null}
      <View style={styles.body}>
        <WebPage uri={url} title={title} scripts={isJavaScriptEnabled} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
