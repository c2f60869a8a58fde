import { modalStack } from '../shell/modalStack';

/**
 * Opens a drawer along the end (right) edge over the current page; `Navigator.pop()`,
 * a tap beside it or the system back closes it.
 */
export function showEndDrawer(builder: () => React.ReactNode): Promise<unknown> {
  return modalStack.open('drawer', builder, true);
}
