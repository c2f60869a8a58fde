import { useCallback, useSyncExternalStore } from 'react';
import {
  combineLatest,
  distinctUntilChanged,
  interval,
  map,
  merge,
  switchMap,
  type BehaviorSubject,
  type Observable,
} from 'rxjs';
import type { MediaItem, MyAudioHandler } from './AudioHandler';

/** The handler's current media item with the playing position. */
export interface MediaState {
  readonly mediaItem: MediaItem | null;
  /** Milliseconds. */
  readonly position: number;
}

/** What the drawer follows: the queue and its current item. */
export interface QueueState {
  readonly queue: readonly MediaItem[];
  readonly mediaItem: MediaItem | null;
}

const SAMPLES_PER_ITEM = 800;

/**
 * The player's own position, sampled at the item's length / 800 (16 to 200 ms) and at each playback
 * state, sent when it moves to another second. Read from the player rather than reckoned from the
 * last state, which runs ahead while the track buffers and then jumps back.
 */
export function positionStream(handler: MyAudioHandler): Observable<number> {
  return handler.mediaItem.pipe(
    switchMap((item) => {
      const period = Math.min(200, Math.max(16, (item?.duration ?? 0) / SAMPLES_PER_ITEM));
      return merge(interval(period), handler.playbackState);
    }),
    map(() => handler.position),
    distinctUntilChanged((a, b) => Math.floor(a / 1000) === Math.floor(b / 1000)),
  );
}

export function mediaStateStream(handler: MyAudioHandler): Observable<MediaState> {
  return combineLatest([handler.mediaItem, positionStream(handler)]).pipe(
    map(([mediaItem, position]) => ({ mediaItem, position })),
  );
}

export function queueStateStream(handler: MyAudioHandler): Observable<QueueState> {
  return combineLatest([handler.queue, handler.mediaItem]).pipe(
    map(([queue, mediaItem]) => ({ queue, mediaItem })),
  );
}

/** The latest value of a replaying subject; the caller re-renders on each new one. */
export function useSubject<T>(subject: BehaviorSubject<T> | null, fallback: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject?.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(subscribe, () => (subject ? subject.value : fallback));
}
