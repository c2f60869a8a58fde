import { connectivity, SocketError } from '../platform/connectivity';
import type { RouteScope } from '../shell/RouteScope';
import { ChildErrorDialog } from './ChildErrorDialog';
import { showDialog } from './showDialog';

/**
 * Whether the network answers before a child screen loads or plays. Otherwise the child error dialog
 * shows (a tap outside does not close it; close leaves the screen), and its refresh runs `retry`.
 * A lookup without an address counts as no network too: the load could never start. With the
 * screen's `scope`, an answer that comes once the screen is gone or covered is dropped.
 */
export async function childConnectionTest(retry: () => void, scope?: RouteScope): Promise<boolean> {
  let addresses: readonly string[] = [];
  try {
    const lookUp = connectivity.lookUpHost();
    addresses = await (scope ? scope.guard(lookUp) : lookUp);
  } catch (error) {
    if (!(error instanceof SocketError)) console.log(String(error));
  }
  if (addresses.length > 0 && addresses[0] !== '') {
    console.log('connected');
    return true;
  }
  console.log('not connected');
  void showDialog(() => <ChildErrorDialog showCloseButton onRetry={retry} />, { barrierDismissible: false });
  return false;
}
