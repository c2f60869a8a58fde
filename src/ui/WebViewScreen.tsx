import { StyleSheet, View } from 'react-native';
import { WebPage } from '../platform/webView';
import { KavoAppBar } from './KavoAppBar';
import { palette } from './palette';

export interface WebViewScreenProps {
  readonly url: string;
  readonly title: string;
}

/** A web page under an app bar with its title; the page runs no JavaScript. Back returns to the page below. */
export function WebViewScreen({ url, title }: WebViewScreenProps): React.JSX.Element {
  return (
    <View testID="web-view-screen" style={styles.page}>
      <KavoAppBar title={title} showBackButton backgroundColor={palette.white} />
      <View style={styles.body}>
        <WebPage uri={url} title={title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
