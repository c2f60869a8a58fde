import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { crashReporting } from '../platform/crashReporting';
import { KavoText } from './KavoText';

/** What stands in place of a part of the app that failed. */
export function ErrorView(): React.JSX.Element {
  return (
    <View style={styles.surface} testID="error-view">
      <KavoText>حدث خطأ ما</KavoText>
    </View>
  );
}

interface ErrorBoundaryProps {
  children: ReactNode;
}

/** Shows the error view in place of a subtree whose render failed, and reports the failure. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error instanceof Error ? (error.stack ?? String(error)) : String(error));
    crashReporting.recordFrameworkError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorView /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
