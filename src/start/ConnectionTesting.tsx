import { connectivity, SocketError } from '../platform/connectivity';
import { ParentErrorDialog } from '../ui/ParentErrorDialog';
import { showDialog } from '../ui/showDialog';
import { Navigator } from '../shell/Navigator';

/**
 * Runs a screen's first load once the network answers; otherwise blocks the screen with the error
 * dialog, whose refresh tries again. Closing the dialog any other way closes the screen too.
 */
export class ConnectionTesting {
  constructor(private readonly onConnected: () => void) {}

  async checkConnection(): Promise<void> {
    let addresses: readonly string[];
    try {
      addresses = await connectivity.lookUpHost();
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
      if (result === undefined) Navigator.pop();
    });
  }
}
