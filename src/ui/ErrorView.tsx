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

function printStack(error: unknown): void {
  console.error(error instanceof Error ? (error.stack ?? String(error)) : String(error));
}

/** An error that nothing caught (a tap handler, a timer, a rejected promise), reported as a render error is. */
export function reportUncaughtError(error: unknown, fatal: boolean): void {
  printStack(error);
  crashReporting.recordError(error, null, fatal);
}

interface ErrorBoundaryProps {
  children: ReactNode;
}

/**
 * Shows the error view in place of a subtree whose render failed, and reports the failure. Around the
 * page and each list item, grid cell, dialog and sheet, so a failure replaces only its own part.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    printStack(error);
    crashReporting.recordFrameworkError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorView /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
