/*
 * Joins an app bar and a PDF view, both given the title from the route arguments.
 */
import { StyleSheet, View } from 'react-native';
import { PdfView } from '../platform/pdf';
import type { RecordFields } from '../shell/RouteArguments';
import { KavoAppBar } from '../ui/KavoAppBar';
import { palette } from '../ui/palette';
import type { PdfScreenArguments } from './PdfScreenArguments';

/**
 * Keeps the props in step with the fields of PdfScreenArguments.
 */
type PdfScreenProps = RecordFields<PdfScreenArguments>;

/** "/pdf-viewer-screen": a remote document under its title. */
export function PdfScreen({ pdfUrl, title }: PdfScreenProps): React.JSX.Element {
  // The viewer needs its flex style to fill the height below the bar.
  return (
    <View style={styles.page}>
      <KavoAppBar title={title} showBackButton backgroundColor={palette.orange} />
      <View style={styles.viewer}>
        <PdfView uri={pdfUrl} title={title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  viewer: { flex: 1 },
});
