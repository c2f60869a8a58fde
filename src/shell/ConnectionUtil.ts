import { connectivity } from '../platform/connectivity';

/** Whether the internet can be reached before network work starts; the caller decides what to do. */
export class ConnectionUtil {
  /** Never fails for network reasons; a miss is written to the console with what was tried. */
  static async checkConnection(): Promise<boolean> {
    const { reachable, lastResults } = await connectivity.checkReachable();
    if (!reachable) console.log(`No internet :( Reason: ${lastResults}`);
    return reachable;
  }
}
