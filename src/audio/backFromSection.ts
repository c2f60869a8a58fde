import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { Navigator } from '../shell/Navigator';
import { AudioHandler } from './AudioHandler';

/** A section's own back button: the radio playing in the background stops, then the section closes. */
export function backFromSection(): void {
  AudioHandler.audioHandler?.stop().catch((error: unknown) => console.log(`Exception: ${String(error)}`));
  AnalyticsUtil.instance.logBackButtonClickedEvent();
  Navigator.pop();
}
