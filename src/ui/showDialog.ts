import { modalStack } from '../shell/modalStack';

/**
 * Opens a dialog over the current page; resolves with what it closes with
 * (`Navigator.pop(result)`), undefined when dismissed.
 */
export function showDialog<T = unknown>(
  builder: () => React.ReactNode,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return modalStack.open('dialog', builder, barrierDismissible) as Promise<T | undefined>;
}
