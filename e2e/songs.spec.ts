// Songs, stories and the home's sections in Chromium, as a guest who chose no music: the voiced carousel
// opens the anasheed, a song and a story play from signed addresses, and the banner opens the games; then
// the screens over a failing, an empty and an odd catalogue.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  backendUrl,
  closePlayer,
  firstVideoSource,
  mediaPlays,
  newVideoSource,
  openApp,
  openChildHome,
  pause,
  soundsPlayed,
  until,
  videoPlayersMade,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';

interface KavoHooks {
  Navigator: { pushNamed(name: string): Promise<unknown> };
}
declare const __kavo: KavoHooks;

/**
 * The viewport's width in pixels. It also enters the expected row height in the last test, so both
 * have to change together.
 */
const W = 844;
/**
 * Names of the signed address's query parts. They are searched for in the console, where none of
 * them may appear.
 */
const SIGNING = ['Policy=', 'Signature=', 'Key-Pair-Id='];
/** A guest who chose "without music", on the child home, with every backend path recorded. */
async function guestHome(browser: Browser, scenario = 'default'): Promise<{ app: AppPage; paths: string[] }> {
  // The listener goes on filling this array after the function returns, so callers hold a live
  // list that includes later requests.
  const paths: string[] = [];
  const app = await openApp(browser, {
    scenario,
    // Set up before the first load, so that the layout starts at this size and the requests of the
    // start are recorded too.
    beforeLoad: async (page) => {
      await page.setViewportSize({ width: W, height: 390 });
      page.on('request', (request) => {
        // Keeps only the path. Query strings are dropped, which lets `count` compare whole paths.
        if (request.url().startsWith(backendUrl)) paths.push(new URL(request.url()).pathname);
      });
    },
  });
  const { page } = app;
  await page.getByTestId('prelogin').waitFor({ timeout: 25_000 });
  await page.getByTestId('child_access_button').click();
  await page.getByTestId('intro_without_music').click();
  await page.getByTestId('child-home').waitFor();
  return { app, paths };
}

const count = (paths: string[], path: string) => paths.filter((sent) => sent === path).length;
const routes = (app: AppPage, route: string) =>
  app.console.filter((line) => line === `Route: ${route}`).length;
const voices = (page: Page) => soundsPlayed(page);

describe('songs, stories and the home sections in the browser', () => {
  const browser = sharedBrowser();

  test('carousel → anasheed → a signed no-music song → back → a story from the strip → back → the banner opens the games', async () => {
    const { app, paths } = await guestHome(browser());
    const { page } = app;
    // The file name carries the guest's choice: the `_nomusic` recording must be the one that is
    // spoken.
    await until(
      async () => (await voices(page)).some((v) => v.endsWith('series_nomusic.mp3')),
      'series spoken',
    );

    // A tap beside the centre brings songs there and speaks it; the next opens it.
    await page.getByTestId('home-section-songs').click();
    await until(
      async () => (await voices(page)).some((v) => v.endsWith('songs_nomusic.mp3')),
      'songs spoken',
    );
    // The first tap may only move and speak the section. A route logged here would mean it had
    // already opened.
    assert.equal(routes(app, '/NEW_CHILD_SONGS_SCREEN'), 0);
    await pause(300);
    await page.getByTestId('home-section-songs').click();
    await waitForConsole(app, 'Route: /NEW_CHILD_SONGS_SCREEN');
    const screen = page.getByTestId('songs-screen');
    await screen.getByText('أناشيد كافو', { exact: true }).waitFor();
    await until(async () => (await screen.getByTestId('item-card').count()) === 2, 'the first category only');

    await screen.getByTestId('item-card').first().click();
    await waitForConsole(app, 'Route: /episode-video');
    assert.ok(app.console.includes('SERIAL_ID: 401'));
    const song = await firstVideoSource(page);
    // Demands the three signing parts in this order and nothing after them. The space in the file
    // name must be encoded as %20.
    assert.match(song, /\/media\/videos\/sea%20nomusic\.mp4\?Policy=[^&]+&Signature=[^&]+&Key-Pair-Id=\w+$/);
    // Fetched from Node, without the page's session, so the address has to work by its signature
    // alone.
    assert.equal((await fetch(song)).status, 200, 'the backend takes the signature');
    await closePlayer(page);
    await screen.waitFor();
    await page.getByTestId('songs-back').click();
    await page.getByTestId('child-home').waitFor();

    const story = page.getByTestId('home-stories-item').first();
    await story.scrollIntoViewIfNeeded();
    // The number of players before the tap. `newVideoSource` gets it as the mark, so that the
    // song's player from before is not taken for the story's.
    const made = await videoPlayersMade(page);
    await story.click();
    // The song already logged this route once, so the test waits for the second line; one line
    // alone would prove nothing about the story.
    await until(() => routes(app, '/episode-video') === 2, 'the story plays');
    assert.match(await newVideoSource(page, made), /\/media\/videos\/space-nomusic\.mp4\?Policy=/);
    await closePlayer(page);
    await page.getByTestId('child-home').waitFor();

    const banner = page.getByTestId('home-banner-link');
    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    await waitForConsole(app, 'Route: /NEW_CHILD_GAMES_SCREEN');
    // Waits for the last screen's own request before the totals below are compared.
    await until(() => count(paths, '/GameParent/getAllActiveGameParent') === 1, 'the categories load');

    // One load per screen opened: the home's and the songs screen's; nothing again on the way back.
    assert.equal(count(paths, '/SongParent/getAllActiveSongParent'), 2);
    assert.equal(count(paths, '/StoryParent/getAllActiveStoryParent'), 1);
    assert.equal(count(paths, '/GeneralSetting/getGeneralSettingData'), 1);
    assert.equal(routes(app, '/episode-video'), 2);
    // Checks each console line of the whole run, the playback of the song and the story included,
    // against each signing part. The offending line is the failure message.
    for (const line of app.console) for (const part of SIGNING) assert.ok(!line.includes(part), line);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('a song on the real web players: the menu voices it, the picture runs, its seconds are reported', async () => {
    // Bodies are kept beside the paths here, because the watched seconds travel in the request's
    // body.
    const sent: { path: string; body: string }[] = [];
    const app = await openApp(browser(), {
      beforeLoad: async (page) => {
        await page.setViewportSize({ width: W, height: 390 });
        page.on('request', (request) => {
          if (request.url().startsWith(backendUrl))
            sent.push({ path: new URL(request.url()).pathname, body: request.postData() ?? '' });
        });
      },
    });
    const { page } = app;
    await openChildHome(app);
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('side_menu_songs_link').click();
    const screen = page.getByTestId('songs-screen');
    await until(async () => (await screen.getByTestId('item-card').count()) > 0, 'the songs');
    // Every sound so far came from a media element that really played.
    const sounds = (await mediaPlays(page)).filter((play) => play.kind === 'audio');
    assert.ok(
      sounds.some((play) => play.playing),
      `a sound played: ${JSON.stringify(sounds)}`,
    );

    await screen.getByTestId('item-card').first().click();
    await waitForConsole(app, 'Route: /episode-video');
    // The page's own video element, as the web player draws it.
    const video = () =>
      page.evaluate(() => {
        const element = document.querySelector('video');
        // `currentSrc` stays empty until the browser has chosen a source; until then the `src`
        // attribute's value stands in.
        return element
          ? { src: element.currentSrc || element.src, time: element.currentTime, paused: element.paused }
          : null;
      });
    // The non-null assertions below rest on this wait.
    await until(async () => (await video()) !== null, 'a video element for the song');
    assert.match((await video())!.src, /\/media\/videos\/[^?]+\.mp4\?Policy=/);
    // A moving clock proves playback better than the missing pause flag, which can already be
    // unset while the video is still loading.
    await until(async () => (await video())!.time >= 1.5, 'its time runs past 1.5 s');
    assert.equal((await video())!.paused, false);

    await closePlayer(page);
    await screen.waitFor();
    const REPORT = '/FirstTimeVideoTracking/setFirstTimeUsage';
    await until(() => sent.some((request) => request.path === REPORT), 'the watched seconds reported');
    const body = sent.find((request) => request.path === REPORT)!.body;
    // The body is multipart: the field's name, an empty line, then its value. The pattern takes
    // the leading digits, so "2.7" would read as 2. If the field is missing the result is NaN,
    // which fails the comparison below and prints the body.
    const duration = Number(/name="Duration"\r\n\r\n(\d+)/.exec(body)?.[1]);
    assert.ok(duration >= 1, `seconds watched: ${body}`);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('failing reads: the stories strip and both screens offer a retry', async () => {
    const { app } = await guestHome(browser(), 'songs-stories-fail');
    const { page } = app;
    // Searched inside the strip, so a retry button elsewhere on the home does not count.
    await page.getByTestId('home-stories').getByTestId('refresh').waitFor();
    await page.evaluate(() => void __kavo.Navigator.pushNamed('/NEW_CHILD_SONGS_SCREEN'));
    await page.getByTestId('songs-screen').getByTestId('items-failed').waitFor();
    await page.getByTestId('songs-back').click();
    await page.evaluate(() => void __kavo.Navigator.pushNamed('/NEW_CHILD_STORIES_SCREEN'));
    await page.getByTestId('stories-screen').getByTestId('items-failed').waitFor();
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('an empty catalogue says so; a first story category without stories shows an empty row', async () => {
    // The two catalogues need separate apps, since the scenario is fixed when an app is opened.
    // The first is closed before the second starts.
    const empty = await guestHome(browser(), 'empty-catalogue');
    await empty.app.page.getByText('لا توجد أناشيد حاليا', { exact: true }).waitFor();
    await empty.app.page.evaluate(() => void __kavo.Navigator.pushNamed('/NEW_CHILD_SONGS_SCREEN'));
    await empty.app.page.getByText('عفواً ، لا توجد أناشيد متاحة حالياً', { exact: true }).waitFor();
    await empty.app.page.context().close();

    const odd = await guestHome(browser(), 'story-without-storys');
    const { page } = odd.app;
    await page.evaluate(() => void __kavo.Navigator.pushNamed('/NEW_CHILD_STORIES_SCREEN'));
    const grid = page.getByTestId('stories-screen').getByTestId('items-grid');
    await grid.waitFor();
    const box = await grid.boundingBox();
    // The row's height hangs on the width: 0.1875 × 844 = 158.25, so heights between 157.25 and
    // 159.25 pass. A grid collapsed to nothing or grown to two rows fails.
    assert.ok(box && Math.abs(box.height - 0.1875 * W) < 1, `one empty row: ${JSON.stringify(box)}`);
    assert.equal(await page.getByTestId('stories-screen').getByTestId('item-card').count(), 0);
    // Here the category exists but holds no stories, which is not the same as an empty catalogue:
    // the row stays and the "none available" message must not appear.
    assert.equal(await page.getByText('عفواً ، لا توجد حكايات متاحة حالياً').count(), 0);
    await page.context().close();
  });
});
