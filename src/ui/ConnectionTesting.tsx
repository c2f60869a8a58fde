import { connectivity, SocketError } from '../platform/connectivity';
import { Navigator } from '../shell/Navigator';
import type { RouteScope } from '../shell/RouteScope';
import { ParentErrorDialog } from './ParentErrorDialog';
import { showDialog } from './showDialog';

/**
 * Runs a screen's first load once the network answers; otherwise blocks the screen with the error
 * dialog, whose refresh tries again. Closing the dialog any other way closes the screen too. Given the
 * screen's scope, an answer that comes after the screen is gone or covered does nothing.
 */
export class ConnectionTesting {
  constructor(
    private readonly onConnected: () => void,
    private readonly scope?: RouteScope,
  ) {}

  async checkConnection(): Promise<void> {
    let addresses: readonly string[];
    try {
      const lookUp = connectivity.lookUpHost();
      addresses = await (this.scope ? this.scope.guard(lookUp) : lookUp);
    } catch (error) {
      console.log('not connected');
      if (!(error instanceof SocketError)) console.log(String(error));
      this.connectionErrorWidget();
      return;
    }
    if (addresses.length === 0 || addresses[0] === '') {
      // No address is no connection either: without one the first load could never run.
      this.connectionErrorWidget();
      return;
    }
    console.log('connected');
    this.onConnected();
  }

  connectionErrorWidget(): void {
    void showDialog<boolean>(() => <ParentErrorDialog onRetry={() => void this.checkConnection()} />, {
      barrierDismissible: false,
    }).then((result) => {
      if (result !== undefined) return;
      if (this.scope) this.scope.pop();
      else Navigator.pop();
    });
  }
}
