import { StyleSheet, View, type ColorValue } from 'react-native';
import { WebPage } from '../platform/webView';
import { KavoAppBar } from './KavoAppBar';
import { palette } from './palette';

export interface ScaffoldWebViewProps {
  /** Under the page, in the bottom bar's place. */
  readonly bottomBar?: React.ReactNode;
  /** An https address, or a data address whose HTML is shown as it is. */
  readonly url: string;
  readonly title: string;
  /** Lets the page run scripts (still no bridge to the app, and it stays on its own host). */
  readonly javaScriptEnabled: boolean;
  /** The app bar's live-support action. */
  readonly showSupportChat?: boolean;
  /** No app bar: the page takes the whole screen, and the caller gives its own way back. */
  readonly hideAppBar?: boolean;
  /** The app bar's colour; the settings pages' orange when not given. */
  readonly appBarColor?: ColorValue;
}

/** A web page screen under an optional app bar; its media wait for a tap. */
export function ScaffoldWebView({
  bottomBar,
  url,
  title,
  javaScriptEnabled,
  showSupportChat = false,
  hideAppBar = false,
  appBarColor = palette.orange,
}: ScaffoldWebViewProps): React.JSX.Element {
  return (
    <View testID="scaffold-web-view" style={styles.page}>
      {hideAppBar ? null : (
        <KavoAppBar
          title={title}
          showBackButton
          showSupportButton={showSupportChat}
          backgroundColor={appBarColor}
        />
      )}
      <View style={styles.body}>
        <WebPage uri={url} title={title} scripts={javaScriptEnabled} />
      </View>
      {bottomBar ? <View testID="web-view-bottom-bar">{bottomBar}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
