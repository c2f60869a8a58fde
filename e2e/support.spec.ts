// The parent's support tickets in Chromium against the sample backend, on a page clock fixed at noon
// on 20 December 2026 (the support scenario's tickets were last changed the day before and that
// morning): the drawer's entry, the list, a ticket with its pictures and a reply, a new complaint
// with a picture through the browser's file chooser, a failing backend and the probe down.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import {
  backendUrl,
  emulatorIdToken,
  HUDA,
  openApp,
  setProbe,
  signInThroughHooks,
  textOf,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';

/**
 * Types just the two parts of the page's `__kavo` global that these tests read or call. Both are
 * reached inside `page.evaluate` callbacks, which run in the browser.
 */
interface KavoHooks {
  Navigator: { pushNamed(name: string): Promise<unknown> };
  fakes: { analytics: { events: { name: string }[] } };
}
/**
 * A type declaration with no value behind it in Node: reading `__kavo` outside a `page.evaluate`
 * callback throws a ReferenceError.
 */
declare const __kavo: KavoHooks;

/** The page's clock: noon of the day the scenario's second ticket was changed. */
const TODAY = new Date(2026, 11, 20, 12, 0);
const RECEIVED = 'تم استلام الشكوى، وسوف نرد عليكم في أقرب وقت.';
const PICTURE = join(import.meta.dirname, '..', 'assets', 'avatars', '1.png');
/**
 * Matches the element's whole text, case included, so a longer sentence that merely contains the
 * wanted words does not count.
 */
const exact = (scope: Page | Locator, text: string) => scope.getByText(text, { exact: true });
/**
 * `name` travels as an argument because the callback is serialised and run in the page, where this
 * function's variables do not exist.
 */
const events = (page: Page, name: string) =>
  page.evaluate(
    (wanted) => __kavo.fakes.analytics.events.filter((event) => event.name === wanted).length,
    name,
  );
/**
 * Counts how often a route was logged. The comparison is with the whole line, so a longer route
 * with the same beginning is not counted.
 */
const routeLines = (app: AppPage, route: string) => app.console.filter((line) => line === `Route: ${route}`);

/** Every POST the page sends to these paths, with its body as sent. */
function postsTo(page: Page): Map<string, string[]> {
  // Keyed by pathname without the query. Bodies stay in sending order, so index 0 is the first
  // request to that path.
  const posts = new Map<string, string[]>();
  // Requests sent before this listener is attached are missed, which is why the first test calls
  // `postsTo` from `beforeLoad`.
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST') return;
    const path = new URL(request.url()).pathname;
    // Latin-1 gives one character per byte, so picture bytes and UTF-8 text both survive as a
    // string until `fieldsOf` turns them back. A request without a body is kept as an empty
    // string, so the number of entries still equals the number of requests.
    posts.set(path, [...(posts.get(path) ?? []), request.postDataBuffer()?.toString('latin1') ?? '']);
  });
  return posts;
}

/** The multipart fields of a body as sent: name and value, a file part's value "file". */
function fieldsOf(body: string | undefined): [string, string][] {
  // A multipart body starts with its own delimiter line. Splitting on it leaves an empty piece at
  // the front and the closing "--" at the end, and `slice(1, -1)` drops both. With no body the
  // result is an empty list.
  const boundary = body?.split('\r\n')[0] ?? '';
  return (body ?? '')
    .split(boundary)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends the part's headers. Later ones belong to the value and are
      // joined back in.
      const [head = '', ...rest] = part.split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      // The last line break belongs to the delimiter that follows, so exactly one is removed. The
      // bytes are then read as the UTF-8 they were sent in, which restores the Arabic text.
      const value = Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1').toString('utf8');
      return [name, /filename="/.test(head) ? 'file' : value];
    });
}

/**
 * Reads `user_id` from the token's middle segment, its base64url JSON payload. The signature is
 * not checked, as the tests need nothing but the id to compare with.
 */
async function uidOf(): Promise<string> {
  const token = await emulatorIdToken(HUDA);
  return (JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as { user_id: string })
    .user_id;
}

/**
 * The keys must stay spelled as the backend answers them, `descreption` included: the JSON is cast
 * to this type, not converted.
 */
interface TicketAnswer {
  typeId: { typeId: number; issueTypeText: string };
  descreption: string;
  title: string;
  image: string | null;
  issueImages: unknown[];
}

/** huda's tickets as the backend holds them. */
async function backendTickets(): Promise<TicketAnswer[]> {
  // This request goes out from Node, not from the page, so it never appears in `postsTo` and
  // cannot disturb the request counts taken there.
  const idToken = await emulatorIdToken(HUDA);
  const body = new FormData();
  body.append('User_ID', await uidOf());
  const res = await fetch(`${backendUrl}/Issue/getIssuesByUser`, {
    method: 'POST',
    headers: { 'Authorization-Firebase': idToken, 'X-Authorization-Firebase': idToken },
    body,
  });
  return ((await res.json()) as { results: TicketAnswer[] }).results;
}

/** huda signed in, her home, the drawer's "Assistance and support" (after `beforeEntry`). */
async function openSupport(app: AppPage, beforeEntry: () => Promise<void> = async () => {}): Promise<void> {
  const { page } = app;
  await signInThroughHooks(app);
  await waitForConsole(app, 'Route: /app-home', 25_000);
  // `void` drops the promise that `pushNamed` returns. Otherwise `evaluate` would wait for it to
  // settle before the test went on.
  await page.evaluate(() => void __kavo.Navigator.pushNamed('/manage-children'));
  await page.getByTestId('child-card').first().waitFor();
  // Runs once the home and a child card are up and before the menu is touched, so whatever it
  // changes is first met on the way into support.
  await beforeEntry();
  await page.getByLabel('menu').click();
  await page
    .getByTestId('navigation-drawer')
    .getByText(textOf('Assistance and support'), { exact: true })
    .click();
  await waitForConsole(app, 'Route: /issues-suggestions');
}

/**
 * Fixes what `Date` returns but leaves timers running, so waits and timeouts in the page still
 * elapse.
 */
const fixedClock = (page: Page) => page.clock.setFixedTime(TODAY);

/** The page on top: the others stay in the document below it. */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

describe('support tickets in the browser', () => {
  const browser = sharedBrowser();

  test('the list, a ticket with its pictures and a reply, and a new complaint with a picture', async () => {
    // Starts as an empty map and is replaced in `beforeLoad`, as the page to listen to does not
    // exist before `openApp` makes it.
    let posts = new Map<string, string[]>();
    const app = await openApp(browser(), {
      scenario: 'support',
      beforeLoad: async (page) => {
        await fixedClock(page);
        posts = postsTo(page);
      },
    });
    const { page } = app;
    await openSupport(app);
    const list = top(page, 'issues-screen');
    // Waiting for the second row first matters because `count()` further down reads the page at
    // once and does not wait.
    await list.getByTestId('issue-row').nth(1).waitFor();
    // The first list request must carry the user's id and no other field: `deepEqual` also fails
    // on an extra one.
    assert.deepEqual(fieldsOf(posts.get('/Issue/getIssuesByUser')?.[0]), [['User_ID', await uidOf()]]);
    assert.equal(await events(page, 'HelpAndSupportScreen'), 1);
    await exact(list.getByTestId('app-bar'), textOf('Issues and Suggestions')).waitFor();
    await exact(list, textOf('Support and help top message')).waitFor();

    // Rows in the answer's order: "close" is closed, "Close" open with a red title.
    const rows = list.getByTestId('issue-row');
    assert.equal(await rows.count(), 2);
    const [closed, open] = [rows.nth(0), rows.nth(1)];
    await exact(closed.getByTestId('issue-status'), textOf('Close')).waitFor();
    await exact(closed, 'الصوت منقطع').waitFor();
    await exact(open.getByTestId('issue-status'), textOf('Open')).waitFor();
    const colour = (row: Locator) =>
      row.getByTestId('issue-title').evaluate((node) => getComputedStyle(node).color);
    assert.equal(await colour(open), 'rgb(244, 67, 54)');
    assert.notEqual(await colour(closed), 'rgb(244, 67, 54)');
    // Collects the trimmed text of the elements without child elements, in document order. A
    // phrase built from several text nodes can then be compared word by word, whatever the spacing
    // between them.
    const words = (row: Locator, testId: string) =>
      row.getByTestId(testId).evaluate((node) =>
        Array.from(node.querySelectorAll('*'))
          .filter((each) => each.children.length === 0 && each.textContent?.trim())
          .map((each) => each.textContent!.trim()),
      );
    // Both values rest on the fixed clock: a last change on 19 December reads as one day ago, and
    // one on the morning of the 20th as today. With the real date they would drift.
    assert.deepEqual(await words(closed, 'issue-age'), ['أخر رد منذ', '1', 'يوم']);
    assert.deepEqual(await words(open, 'issue-age'), ['أخر رد', 'اليوم']);
    assert.match(await open.getByTestId('comment-count').innerText(), /0 رسالة/);
    assert.match(await closed.getByTestId('comment-count').innerText(), /3 رسالة/);

    // A double tap on a row opens its ticket once: its pictures, its messages and a reply.
    await closed.dblclick();
    await waitForConsole(app, 'Route: /issue-details');
    const ticket = top(page, 'issue-details-screen');
    await ticket.getByTestId('issue-body').waitFor();
    // Checked after the ticket's body is shown. A second tap that also navigated would have logged
    // the route twice.
    assert.equal(routeLines(app, '/issue-details').length, 1);
    await exact(ticket.getByTestId('app-bar'), textOf('Issue View')).waitFor();
    assert.equal(await ticket.getByTestId('slot-picture').count(), 3);
    assert.equal(await ticket.getByTestId('parent-comment').count(), 1);
    assert.equal(await ticket.getByTestId('support-comment').count(), 2);
    assert.equal(await exact(ticket, 'فريق الدعم').count(), 2);
    // The spaces around the text are deliberate: the shown comment and the sent `Text` field are
    // both expected without them.
    await ticket.getByTestId('reply-text').fill('  شكراً، سنجرب  ');
    await ticket.getByTestId('send-reply').click();
    // The ticket had one comment by the parent, so index 1 is the reply just sent.
    await ticket.getByTestId('parent-comment').nth(1).waitFor();
    await exact(ticket.getByTestId('parent-comment').nth(1), 'شكراً، سنجرب').waitFor();
    assert.equal(await ticket.getByTestId('reply-text').inputValue(), '');
    assert.deepEqual(fieldsOf(posts.get('/Comment/saveComment')?.[0]), [
      ['Text', 'شكراً، سنجرب'],
      ['Issue_ID', '11'],
    ]);
    await ticket.getByTestId('app-bar').getByLabel('back').click();
    // Waits until the ticket has left the document before the test goes back to using the list
    // below it.
    await ticket.waitFor({ state: 'detached' });

    // "+" twice opens the form once; its checks, a title too long for the backend, then a complaint.
    await list.getByTestId('add-issue').dblclick();
    await waitForConsole(app, 'Route: /create-complain');
    const form = top(page, 'create-issue-screen');
    for (const text of ['تطبيقنا أفضل بكم!', 'سبب الرسالة', 'شكوى', 'اقتراح', 'أرفق صورة', 'إرسال']) {
      await exact(form, text).waitFor();
    }
    assert.equal(routeLines(app, '/create-complain').length, 1);
    assert.equal(await events(page, 'AddNewSupportTicket'), 1);
    // Nothing is filled in yet, so the missing type is reported first. The following steps each
    // supply what the last toast asked for and so reach the next check.
    await exact(form, 'إرسال').click();
    await exact(page.getByTestId('toast'), textOf('Please add issue type')).waitFor();
    await form.getByLabel('شكوى', { exact: true }).click();
    // A title of spaces alone must count as empty. The text is filled in, so the toast can come
    // from the title only.
    await form.getByLabel('عنوان الرسالة').fill('   ');
    await form.getByLabel('اكتب هنا …').fill('ينقطع الصوت في الحلقة الثالثة');
    await exact(form, 'إرسال').click();
    await exact(page.getByTestId('toast'), 'أدخل عنوان ووصف للطلب الخاص بك').waitFor();
    // One hundred and one characters pass the form's own checks. The general "Please try again"
    // toast is expected instead of the one about a missing title or text.
    await form.getByLabel('عنوان الرسالة').fill('ص'.repeat(101));
    await exact(form, 'إرسال').click();
    await exact(page.getByTestId('toast'), textOf('Please try again')).waitFor();
    assert.equal(routeLines(app, '/create-complain').length, 1);

    await form.getByLabel('عنوان الرسالة').fill('الصوت مرة أخرى');
    // The wait starts before the click and is awaited after it. Begun later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('issue-pictures').getByLabel('add picture').first().click();
    await (await chooser).setFiles(PICTURE);
    await form.getByTestId('issue-pictures').getByTestId('slot-picture').waitFor();
    // Taken just before sending, so the later comparison with `lists + 1` shows that a received
    // complaint reloads the list exactly once.
    const lists = posts.get('/Issue/getIssuesByUser')?.length ?? 0;
    await exact(form, 'إرسال').click();
    await exact(page, RECEIVED).waitFor();
    // The backend keeps what was sent: the type, the text, the title and the one picture.
    const kept = (await backendTickets()).at(-1);
    // The picture is expected in `issueImages`, while the ticket's own `image` stays null.
    assert.deepEqual(
      [kept?.typeId, kept?.descreption, kept?.title, kept?.image, kept?.issueImages.length],
      [{ typeId: 2, issueTypeText: 'شكوى' }, 'ينقطع الصوت في الحلقة الثالثة', 'الصوت مرة أخرى', null, 1],
    );
    // Closing the dialog is expected to take the form away too, which uncovers the list with its
    // third row.
    await page.getByTestId('modal-dialog').getByLabel('close').click();
    await form.waitFor({ state: 'detached' });
    await list.getByTestId('issue-row').nth(2).waitFor();
    assert.equal(posts.get('/Issue/getIssuesByUser')?.length, lists + 1);
    await exact(list.getByTestId('issue-row').nth(2), 'الصوت مرة أخرى').waitFor();
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('support-fails: a complaint shows "Please try again" and the form stays as filled', async () => {
    const app = await openApp(browser(), { scenario: 'support-fails', beforeLoad: fixedClock });
    const { page } = app;
    await openSupport(app);
    await top(page, 'issues-screen').getByTestId('add-issue').click();
    const form = top(page, 'create-issue-screen');
    // Type, title and text are all valid here, so the toast cannot come from the form's own
    // checks.
    await form.getByLabel('اقتراح', { exact: true }).click();
    await form.getByLabel('عنوان الرسالة').fill('فكرة');
    await form.getByLabel('اكتب هنا …').fill('قصص أكثر');
    await exact(form, 'إرسال').click();
    await exact(page.getByTestId('toast'), textOf('Please try again')).waitFor();
    // Read after the failure toast has appeared, when the outcome is known: the confirmation must
    // not be there as well.
    assert.equal(await exact(page, RECEIVED).count(), 0);
    assert.equal(await form.getByLabel('عنوان الرسالة').inputValue(), 'فكرة');
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('the probe down: "خطأ في الاتصال" and the error panel, whose refresh checks again', async () => {
    const app = await openApp(browser(), { scenario: 'support', beforeLoad: fixedClock });
    const { page } = app;
    try {
      // The probe goes down after the home has loaded, so sign-in and the children's page still
      // work and the support list is what fails.
      await openSupport(app, () => setProbe(false));
      const list = top(page, 'issues-screen');
      await exact(page.getByTestId('toast'), 'خطأ في الاتصال').waitFor();
      await list.getByTestId('refresh').waitFor();
      assert.equal(await list.getByTestId('issue-row').count(), 0);
      await setProbe(true);
      await list.getByTestId('refresh').click();
      await list.getByTestId('issue-row').nth(1).waitFor({ timeout: 15_000 });
    } finally {
      // Puts the probe back even when a step above throws. `setProbe` takes no page, so closing
      // this one would not undo it.
      await setProbe(true);
    }
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
