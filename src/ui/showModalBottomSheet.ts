import { modalStack } from '../shell/modalStack';

/**
 * Opens a sheet along the bottom of the current page; resolves with what it
 * closes with (`Navigator.pop(result)`), undefined when dismissed.
 */
export function showModalBottomSheet<T = unknown>(
  builder: () => React.ReactNode,
  { isDismissible = true }: { isDismissible?: boolean } = {},
): Promise<T | undefined> {
  return modalStack.open('sheet', builder, isDismissible) as Promise<T | undefined>;
}
