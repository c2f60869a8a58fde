// A child's reports in Chromium over the reports-week scenario: from the parent home's "التقارير" to
// the usage tab, its recommendation card and the document it opens.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  backendUrl,
  openApp,
  passGate,
  signInThroughHooks,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';

/** huda signed in, her parent home, then سلمى's "التقارير". */
async function openReportsOfSalma(app: AppPage): Promise<void> {
  const { page } = app;
  await signInThroughHooks(app);
  await waitForConsole(app, 'Route: /app-home', 25_000);
  await page.getByTestId('parent_access_button').click();
  await passGate(page);
  await waitForConsole(app, 'Route: /manage-children', 10_000);
  // Every child card can carry the same "التقارير" label, so the card is narrowed by the child's
  // name first. Playwright's click throws if more than one element still matches.
  await page
    .getByTestId('child-card')
    .filter({ hasText: 'سلمى' })
    .getByText('التقارير', { exact: true })
    .click();
  await waitForConsole(app, 'Route: /reports-main-screen', 10_000);
}

/** The texts of an element's text nodes, in order. */
const textsOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((node) =>
      Array.from(node.querySelectorAll('div[dir], span, div'))
        .filter((each) => each.children.length === 0 && each.textContent)
        .map((each) => each.textContent),
    );

describe('the reports of a week', () => {
  const browser = sharedBrowser();

  test('open on the usage tab: the week in hours, the quarters, one card whose papers open in the viewer', async () => {
    const app = await openApp(browser(), { scenario: 'reports-week' });
    const { page } = app;
    await openReportsOfSalma(app);
    await page.getByText('تقارير سلمى', { exact: true }).waitFor();
    // Read before any tab is tapped, so it proves that the usage tab is the one selected on
    // arrival.
    assert.equal(await page.getByTestId('tab-usage').getAttribute('aria-selected'), 'true');

    await page.getByText('مدة الاستخدام الكلية هذا الأسبوع', { exact: true }).waitFor();
    const boxes = page.getByTestId('usage-box');
    assert.equal(await boxes.count(), 2);
    // innerText breaks a box into lines at its blocks, and filter(Boolean) drops the empty ones,
    // leaving label, number and unit in that order.
    assert.deepEqual(
      [await boxes.nth(0).innerText(), await boxes.nth(1).innerText()].map((text) =>
        text.split('\n').filter(Boolean),
      ),
      [
        ['مدة الاستخدام الكلية هذا الأسبوع', '1.5', 'ساعة'],
        ['متوسط الاستخدام اليومي', '2.1', 'ساعة'],
      ],
    );
    // The dials are read once, without retrying on their text, so the section's heading has to be
    // visible first.
    await page.getByText('استخدام طفلك على مدار اليوم', { exact: true }).waitFor();
    assert.deepEqual(await textsOf(page, 'dial-00:00'), ['30', 'دقيقة']);
    assert.deepEqual(await textsOf(page, 'dial-06:00'), ['0', 'دقيقة']);
    // The four logged periods fill the four dials in order. Period 1 has 30 minutes and stays in
    // minutes, period 3 has 75, which is 1.25 hours and shows as 1.3, and the null periods 2 and 4
    // show 0 minutes.
    assert.deepEqual(await textsOf(page, 'dial-12:00'), ['1.3', 'ساعة']);
    assert.deepEqual(await textsOf(page, 'dial-18:00'), ['0', 'دقيقة']);
    // includes compares whole console lines, so the uneven spaces around the commas are part of
    // the expected text.
    assert.ok(app.console.includes('Usage Periods: 1: 30 2: null , 3: 75 , 4: null'));

    await page.getByText('التوصيات', { exact: true }).waitFor();
    const cards = page.getByTestId('recommendations-card');
    assert.equal(await cards.count(), 1);
    await cards.getByText('الأوراق التربوية', { exact: true }).click();
    await waitForConsole(app, 'Route: /pdf-viewer-screen', 10_000);
    await page.getByTestId('app-bar').last().getByText('الأوراق التربوية', { exact: true }).waitFor();
    const viewer = page.locator('iframe[data-testid="pdf-view"]');
    await viewer.waitFor();
    // An exact match: the document's own backend address goes into the frame, with no query added.
    assert.equal(await viewer.getAttribute('src'), `${backendUrl}/media/papers/paper.pdf`);

    await page.getByLabel('back').last().click();
    await page.getByText('متوسط الاستخدام اليومي', { exact: true }).waitFor();
    // Checked last, so that errors from any step of the journey count, the way back included.
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});
