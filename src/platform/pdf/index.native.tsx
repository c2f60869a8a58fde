import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** The bundled viewer page (pdf.js and its worker inlined), where it has been copied on the device. */
async function viewerPage(): Promise<string | null> {
  const { Asset } = await import('expo-asset');
  // Only Android loads it: its web view shows no PDF by itself.
  const asset = Asset.fromModule(require('../../../assets/pdfjs/viewer.html') as number);
  await asset.downloadAsync();
  return asset.localUri;
}

function AndroidPdfView({ uri, title }: PdfViewProps): React.JSX.Element {
  const [page, setPage] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    void viewerPage().then((found) => {
      if (current) setPage(found);
    });
    return () => {
      current = false;
    };
  }, []);
  if (!page) return <View style={styles.page} />;
  return (
    <WebView
      testID="pdf-view"
      accessibilityLabel={title}
      // The page reads the document's address from its fragment and fetches it itself.
      source={{ uri: `${page}#${encodeURIComponent(uri)}` }}
      originWhitelist={['file://*']}
      allowFileAccess
      allowUniversalAccessFromFileURLs
      javaScriptEnabled
      setSupportMultipleWindows={false}
      style={styles.page}
    />
  );
}

/** A remote PDF on a device: iOS's web view shows it; on Android the bundled pdf.js draws it. */
export function PdfView({ uri, title }: PdfViewProps): React.JSX.Element {
  if (Platform.OS === 'android') return <AndroidPdfView uri={uri} title={title} />;
  return (
    <WebView
      testID="pdf-view"
      accessibilityLabel={title}
      source={{ uri }}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
