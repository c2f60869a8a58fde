import { Keyboard, StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { AddBackButton } from '../ui/AddBackButton';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { isOnFocusedField } from '../ui/isOnFocusedField';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';

export interface FormPageProps {
  readonly testID: string;
  /** The bar on top; none for a page with the floating back arrow. */
  readonly appBar?: React.ReactNode;
  /** The floating back arrow over the page, above the loading overlay. */
  readonly backArrow?: boolean;
  readonly loading: boolean;
  /** Between the items of the column. */
  readonly gap?: number;
  /** The column near the top rather than a little above the centre. */
  readonly nearTop?: boolean;
  readonly children: React.ReactNode;
}

/**
 * A parent form page of the sign-in screens: its items in an entrance column, covered while a request runs; a tap outside the fields removes the keyboard focus.
 */
export function FormPage({
  testID,
  appBar,
  backArrow = false,
  loading,
  gap = 0,
  nearTop = false,
  children,
}: FormPageProps): React.JSX.Element {
  const { sp } = useSizing();
  const body = (
    <LoadingOverlay isLoading={loading}>
      <AnimatedColumn alignment={{ x: 0, y: nearTop ? -0.8 : -0.3 }}>
        <View style={[styles.column, { maxWidth: sp(450), paddingHorizontal: sp(24), gap }]}>{children}</View>
      </AnimatedColumn>
    </LoadingOverlay>
  );
  return (
    <View
      testID={testID}
      style={styles.page}
      onStartShouldSetResponder={() => true}
      onResponderRelease={(event) => {
        if (!isOnFocusedField(event)) Keyboard.dismiss();
      }}
    >
      {appBar}
      {backArrow ? <AddBackButton>{body}</AddBackButton> : body}
    </View>
  );
}

/** The texts of those pages: centred lines, and the bold heading. */
export const formPageText = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    color: palette.black,
    fontFamily: palette.font,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  heading: { fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { width: '100%', alignSelf: 'center', alignItems: 'center', paddingVertical: 16 },
});
