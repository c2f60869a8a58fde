import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { useRouteScope } from '../shell/RouteScope';
import { AudioHandler } from './AudioHandler';

function stopAndLog(): void {
  AudioHandler.audioHandler?.stop().catch((error: unknown) => console.log(`Exception: ${String(error)}`));
  AnalyticsUtil.instance.logBackButtonClickedEvent();
}

/**
 * The back button of the section this is drawn in: the radio playing in the background stops, then the
 * section closes, once; a second tap in the same frame finds the section on its way out and does nothing.
 */
export function useBackFromSection(): () => void {
  const scope = useRouteScope();
  return () => {
    if (!scope.isCurrent()) return;
    stopAndLog();
    scope.pop();
  };
}
