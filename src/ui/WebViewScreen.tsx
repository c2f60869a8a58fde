import { View, StyleSheet } from 'react-native';
import { ScaffoldWebView } from './ScaffoldWebView';

export interface WebViewScreenProps {
  readonly url: string;
  readonly title: string;
}

/** A document under an app bar with its title; the page runs no JavaScript. Back returns to the page below. */
export function WebViewScreen({ url, title }: WebViewScreenProps): React.JSX.Element {
  return (
    <View testID="web-view-screen" style={styles.page}>
      <ScaffoldWebView url={url} title={title} javaScriptEnabled={false} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
