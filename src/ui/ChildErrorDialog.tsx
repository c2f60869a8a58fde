/*
 * Centres the child error panel in its dialog form and passes the retry through; the centring view
 * takes no touches itself, so only the panel's own buttons respond to a press.
 */
import { StyleSheet, View } from 'react-native';
import { ChildError } from './ChildError';

export interface ChildErrorDialogProps {
  readonly onRetry: () => void;
  readonly showCloseButton?: boolean;
}

/** The dialog form of the child error panel. */
export function ChildErrorDialog({
  onRetry,
  showCloseButton = false,
}: ChildErrorDialogProps): React.JSX.Element {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <ChildError isDialog onRetry={onRetry} showCloseButton={showCloseButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
