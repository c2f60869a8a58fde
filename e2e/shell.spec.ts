/*
 * Runs the app in a real browser to check what surrounds its pages: the start from splash to
 * welcome, the theme, the recovery from a page that cannot build, and the browser's file chooser.
 * Each test opens its own app and closes that context at the end, while the browser is shared.
 * Progress is read from two sides, the route lines in the app's console and the elements on
 * screen. The in-page hooks are used to push pages directly and to read the recorded crash
 * reports.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { openApp, passGate, signInThroughHooks, textOf, waitForConsole, sharedBrowser } from './harness';

interface KavoHooks {
  Navigator: { pushNamed(name: string, args?: unknown): Promise<unknown>; pop(): void };
  fakes: { crashReporting: { records: unknown[] } };
}
declare const __kavo: KavoHooks;

describe('the app shell in the browser', () => {
  const browser = sharedBrowser();

  test('starts on the splash, then shows pages in the theme, whatever the system font size', async () => {
    const app = await openApp(browser(), {
      // A reader who set a large default font size in the browser.
      beforeLoad: (page) =>
        page.addInitScript(() => {
          // An init script runs before the page's own scripts, when the document is not yet
          // parsed. Waiting for DOMContentLoaded makes sure there is a root element to style.
          document.addEventListener(
            'DOMContentLoaded',
            () => (document.documentElement.style.fontSize = '40px'),
          );
        }),
    });
    await waitForConsole(app, 'Route: /');
    // The arguments are logged on the line right after the route, so the position of the first is
    // needed to check the second.
    const routeLine = app.console.indexOf('Route: /');
    assert.equal(app.console[routeLine + 1], 'Arguments: null');

    await app.page.getByTestId('splash').waitFor();
    const welcome = app.page.getByTestId('prelogin');
    await welcome.waitFor({ timeout: 20_000 });
    assert.equal(await app.page.title(), 'KavO');
    assert.equal(await app.page.locator('meta[name="theme-color"]').getAttribute('content'), '#FFAD4D');
    // Computed colours come back in `rgb()` form, so the expected value is written that way and
    // not as a hex code.
    const background = await welcome.evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(background, 'rgb(255, 255, 255)');

    // The onboarding's text button keeps the app's own font and size.
    await app.page.getByTestId('parent_access_button').click();
    const skip = app.page.getByText('تخطي', { exact: true }).first();
    await skip.waitFor();
    const style = await skip.evaluate((node) => {
      const computed = getComputedStyle(node);
      return { font: computed.fontFamily, size: computed.fontSize };
    });
    assert.match(style.font, /DINNextLTArabic/);
    // The root was set to 40px above. Text sized at 1rem would compute to 40px here, so 16px shows
    // that the size does not follow the root.
    assert.equal(style.size, '16px');
    assert.deepEqual(app.errors, []);
    await app.page.context().close();
  });

  test('a page whose render fails shows the error view, is reported, and the app goes on', async () => {
    const app = await openApp(browser());
    await waitForConsole(app, 'Route: /');
    await app.page.getByTestId('splash').waitFor();

    // "/update-child" reads its record's child: pushed without one, its page cannot build.
    await app.page.evaluate(() => void __kavo.Navigator.pushNamed('/update-child'));
    await app.page.getByText('حدث خطأ ما').waitFor();
    // The second argument becomes the failure message, so a missing line prints the whole console.
    assert.ok(
      app.console.some((line) => line.includes('route arguments')),
      app.console.join('\n'),
    );
    // Exactly one: the failure must be reported, and not again for a repeated render.
    assert.equal(await app.page.evaluate(() => __kavo.fakes.crashReporting.records.length), 1);

    // Leaves the failed page, then opens an ordinary one. Its screen appearing proves that the
    // navigator still works after the error.
    await app.page.evaluate(() => __kavo.Navigator.pop());
    await app.page.evaluate(() => void __kavo.Navigator.pushNamed('/content-dir-series-screen'));
    await app.page.getByTestId('marani-series-screen').waitFor();
    await app.page.context().close();
  });

  test("the add-child sheet's photo is picked through the browser's own file chooser", async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signInThroughHooks(app);
    await waitForConsole(app, 'Route: /app-home', 25_000);
    await page.getByTestId('parent_access_button').click();
    await passGate(page);
    await page.getByTestId('child-card').first().waitFor();
    await page.getByText('لدي طفل آخر!', { exact: true }).click();
    const sheet = page.getByTestId('add-kid-sheet');
    const pick = async (file: string) => {
      // The wait starts before the click and is awaited after it. Started later it could miss the
      // event; awaited here it would block, since nothing has opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByLabel('photo').click();
      await (await chooser).setFiles(file);
    };

    // A file of a format the app does not take: the toast, no photo.
    await pick(join(import.meta.dirname, '..', 'assets', 'gifs', 'logo.gif'));
    await page.getByText(textOf('Unsupported image format'), { exact: true }).waitFor();
    // The toast has been seen by now, so the file has been judged and a zero count is not just an
    // early look.
    assert.equal(await sheet.getByTestId('picked-photo').count(), 0);

    // A picture: the photo circle shows it.
    await pick(join(import.meta.dirname, '..', 'assets', 'avatars', '1.png'));
    const photo = sheet.getByTestId('picked-photo');
    await photo.waitFor();
    // `naturalWidth` is 0 for an image that could not be decoded, so a broken picture fails below
    // even though its element is there. The source must be a blob or data address, one held in the
    // browser itself.
    const drawn = await photo.locator('img').evaluate((image: HTMLImageElement) => ({
      src: image.src,
      width: image.naturalWidth,
    }));
    assert.match(drawn.src, /^(blob|data):/);
    assert.ok(drawn.width > 0, 'the picked picture is drawn');
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
