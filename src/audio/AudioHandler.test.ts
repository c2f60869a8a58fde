/*
 * Drives the background handler against the radio fake and checks both sides of it: the state it
 * publishes and the calls it makes on the session. A test opens a handler, moves the fake player
 * by hand (`setPosition`, `finishItem`) or sends a system request, then reads the handler's
 * subjects and the fake's call log. Player reports such as the first index arrive a turn later, so
 * several tests wait with `turn()` before they read. Checks on `sessions[0]` or on exact call
 * counts need a fake that starts empty for the test.
 */
import { fakes } from '../platform/fakes';
import { ChildSession } from '../shell/ChildSession';
import { AUDIO_SERVICE_CONFIG, AudioHandler, MyAudioHandler, type MediaItem } from './AudioHandler';

/**
 * The `id` is what the player receives as the track's url, so call logs are compared with
 * `item(n).id`. The default length of 60 s is the upper bound in the seek cases.
 */
const item = (n: number, duration: number | null = 60_000): MediaItem => ({
  id: `http://media.test/track${n}.wav`,
  title: `channel ${n}`,
  album: 'station',
  artist: 'Kavo',
  duration,
  artUri: '',
  playable: true,
});
const items = (...ns: number[]) => ns.map((n) => item(n));
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Takes the newest session, the one `initAudioService` has just opened, and lets a turn pass so
 * that the player's report of index 0 has already set `mediaItem` when a test begins.
 */
async function started(queue: readonly MediaItem[]) {
  const handler = await AudioHandler.initAudioService(queue);
  const player = fakes.radio.sessions.at(-1)!.player;
  await turn();
  return { handler, player };
}

describe('MyAudioHandler', () => {
  it('publishes its queue, then item 0 once the player reports index 0, and sounds nothing before play()', async () => {
    const handler = new MyAudioHandler(items(0, 1, 2), fakes.radio.session());
    const player = fakes.radio.sessions[0]!.player;
    expect(handler.queue.value.map((i) => i.id)).toEqual(items(0, 1, 2).map((i) => i.id));
    // The constructor publishes the queue at once, but `mediaItem` waits for the player's index
    // report, hence null here and item 0 after the turn.
    expect(handler.mediaItem.value).toBeNull();
    await turn();
    expect(handler.mediaItem.value?.id).toBe(item(0).id);
    expect(player.playing).toBe(false);
    expect(fakes.radio.callsOf('play')).toHaveLength(0);
    await handler.play();
    expect(player.playing).toBe(true);
  });

  it('publishes the controls of the moment: previous, pause or play, next, all three compact, and the seeks', async () => {
    const { handler } = await started(items(0, 1, 2));
    const labels = () => handler.playbackState.value.controls.map((control) => control.label);
    await handler.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Next']);
    await handler.pause();
    expect(labels()).toEqual(['Previous', 'Play', 'Next']);
    // The indices point into `controls` by position, so they hold only while the list keeps its
    // order of previous, pause or play, next.
    expect(handler.playbackState.value.androidCompactActionIndices).toEqual([0, 1, 2]);
    expect([...handler.playbackState.value.systemActions]).toEqual(['seek', 'seekForward', 'seekBackward']);
  });

  it('appends items after the queue, the playing item going on where it was', async () => {
    const { handler, player } = await started(items(0, 1, 2));
    await handler.skipToQueueItem(1);
    // `addQueueItems` reads index and position from the player before reloading it; item 1 at 42 s
    // must therefore come back unchanged in the `setQueue` call.
    player.setPosition(42_000);
    await handler.addQueueItems(items(3, 4));
    expect(handler.queue.value.map((i) => i.title)).toEqual([
      'channel 0',
      'channel 1',
      'channel 2',
      'channel 3',
      'channel 4',
    ]);
    // Appending hands the player the full list of five again, not just the two new items; index
    // and position are what keep the current item in place.
    expect(fakes.radio.callsOf('setQueue').at(-1)).toEqual({
      call: 'setQueue',
      urls: items(0, 1, 2, 3, 4).map((i) => i.id),
      index: 1,
      positionMs: 42_000,
    });
  });

  it('replaces the whole queue, starting again at item 0', async () => {
    const { handler, player } = await started(items(0, 1, 2, 3, 4, 5, 6));
    // Moves off item 0 first, so that the return to index 0 is a real change.
    await handler.skipToQueueItem(4);
    await handler.updateQueue(items(8, 9));
    await turn();
    expect(handler.queue.value.map((i) => i.title)).toEqual(['channel 8', 'channel 9']);
    expect(fakes.radio.callsOf('setQueue').at(-1)).toMatchObject({
      urls: [item(8).id, item(9).id],
      index: 0,
      positionMs: 0,
    });
    expect(player.index).toBe(0);
    expect(handler.mediaItem.value?.id).toBe(item(8).id);
  });

  it('stops only once the published state is idle, then ends the session', async () => {
    const { handler } = await started(items(0, 1));
    await handler.play();
    const order: string[] = [];
    // The subject replays its current value on subscription, so the first entry is the state
    // before the stop; the last one is what counts.
    handler.playbackState.subscribe((state) => order.push(state.processingState));
    await handler.stop();
    expect(handler.playbackState.value.processingState).toBe('idle');
    // Publishing the idle state makes the constructor's subscriber call `showNowPlaying`, and
    // `end` follows. The reverse order would mean the session ended before the idle state was out.
    expect(fakes.radio.calls.slice(-2).map((call) => call.call)).toEqual(['showNowPlaying', 'end']);
    expect(order.at(-1)).toBe('idle');
  });

  it('after the last item is completed and nothing starts again', async () => {
    const { handler, player } = await started(items(0, 1));
    await handler.play();
    // The first finish moves from item 0 to item 1; the second finds no item left, so the state
    // becomes completed and the index stays at 1.
    player.finishItem();
    expect(handler.mediaItem.value?.id).toBe(item(1).id);
    player.finishItem();
    expect(handler.playbackState.value.processingState).toBe('completed');
    expect(handler.playbackState.value.playing).toBe(false);
    expect(player.index).toBe(1);
    await handler.play();
    expect(player.playing).toBe(false);
  });

  // With 10 s steps in a 60 s item: 30 + 10 = 40, 55 + 10 = 65 cut to 60, 30 - 10 = 20, and 4 - 10
  // = -6 raised to 0. Nothing is playing, so no elapsed time is added to the published position
  // and the results are exact.
  it.each([
    ['forward', 30_000, 'fastForward', 40_000],
    ['forward near the end', 55_000, 'fastForward', 60_000],
    ['back', 30_000, 'rewind', 20_000],
    ['back near the start', 4_000, 'rewind', 0],
  ] as const)('moves 10 s %s, kept within the item', async (_, at, request, expected) => {
    const { player } = await started(items(0, 1));
    player.setPosition(at);
    fakes.radio.sessions.at(-1)!.requests![request]();
    expect(fakes.radio.callsOf('seek').at(-1)).toEqual({ call: 'seek', positionMs: expected });
  });

  it('answers next and previous from the system inside the queue only', async () => {
    const { handler } = await started(items(0, 1));
    const requests = fakes.radio.sessions.at(-1)!.requests!;
    // From index 0, previous aims at -1 and is dropped; next aims at 1 and seeks; the second next
    // aims at 2, the queue's length, and is dropped. The single logged seek also shows that the
    // published index had moved to 1 before the second next was handled.
    requests.previous();
    expect(handler.mediaItem.value?.id).toBe(item(0).id);
    requests.next();
    expect(handler.mediaItem.value?.id).toBe(item(1).id);
    requests.next();
    expect(handler.mediaItem.value?.id).toBe(item(1).id);
    expect(fakes.radio.callsOf('seek')).toEqual([{ call: 'seek', positionMs: 0, index: 1 }]);
  });

  it('starts the service with the fixed notification settings', async () => {
    await AudioHandler.initAudioService([]);
    expect(fakes.radio.callsOf('startSession')[0]!.config).toMatchObject({
      androidNotificationChannelName: 'Kavo',
      androidNotificationChannelDescription: 'Kavo Radio',
      notificationColor: 0xff2196f3,
      androidNotificationIcon: 'mipmap/logo',
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
    expect(AUDIO_SERVICE_CONFIG.androidResumeOnClick).toBe(false);
  });

  it('stops with the end of the child session, whichever handler the process holds', async () => {
    const { handler, player } = await started(items(0, 1));
    // `initAudioService` returns the handler without storing it, and the session-end listener
    // looks it up in this static holder, so the test stores it itself.
    AudioHandler.audioHandler = handler;
    try {
      await handler.play();
      expect(player.playing).toBe(true);
      ChildSession.end();
      // The listener starts `stop()` without waiting for it, so its effects are read a turn later.
      await turn();
      expect(player.playing).toBe(false);
      expect(handler.playbackState.value.processingState).toBe('idle');
      expect(fakes.radio.callsOf('end')).toHaveLength(1);
      // No handler yet (no channel started in the process): the end stops nothing and throws nothing.
      AudioHandler.audioHandler = null;
      expect(() => ChildSession.end()).not.toThrow();
    } finally {
      // The holder is static and would carry this handler into later tests, even after a failed
      // check.
      AudioHandler.audioHandler = null;
    }
  });
});
