import { useEffect, useState } from 'react';
import { keepAwake } from '../platform/keepAwake';
import { videoPlayer, type VideoPlayerController } from '../platform/videoPlayer';

let sheetsMade = 0;

/** The parents' preview of a video: waits for play, never loops; on iOS it pauses at its end. */
export function _initializeVideoPlayer(source: string): VideoPlayerController {
  return videoPlayer.createPlayer(source, {
    showsPosition: true,
    afterFullscreen: 'any',
    autoplay: false,
    controls: 'preview',
  });
}

/**
 * What every directory sheet with a preview does: keeps the screen awake while it is shown and makes
 * the preview of `source` once (none without a source), released with the sheet.
 */
export function usePreviewSheet(source: string | null | undefined): VideoPlayerController | null {
  const [videoController] = useState<VideoPlayerController | null>(() =>
    source ? _initializeVideoPlayer(source) : null,
  );
  const [wakeTag] = useState(() => `marani-sheet-${++sheetsMade}`);
  useEffect(() => {
    void keepAwake.activate(wakeTag);
    return () => {
      videoController?.release();
      void keepAwake.deactivate(wakeTag);
    };
  }, [videoController, wakeTag]);
  return videoController;
}
