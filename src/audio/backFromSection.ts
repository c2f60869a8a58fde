import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { AudioHandler } from './AudioHandler';

function stopAndLog(): void {
  AudioHandler.audioHandler?.stop().catch((error: unknown) => console.log(`Exception: ${String(error)}`));
  AnalyticsUtil.instance.logBackButtonClickedEvent();
}

/** A section's own back button: the radio playing in the background stops, then the section closes. */
export function backFromSection(): void {
  stopAndLog();
  Navigator.pop();
}

/**
 * The back button of the section this is drawn in: as `backFromSection`, once; a second tap in the
 * same frame finds the section on its way out and does nothing.
 */
export function useBackFromSection(): () => void {
  const scope = useRouteScope();
  return () => {
    if (!scope.isCurrent()) return;
    stopAndLog();
    scope.pop();
  };
}
