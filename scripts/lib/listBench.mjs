// The bench's long lists and device bundles: the frames dropped while a long list scrolls from end to
// end in Chromium (the kit's grid, the directory's episodes sheet, a child's 500-row reports), and the
// sizes of the Android and iOS Hermes bundles, each beside the figure it had before this work.
import { checkBundle } from '../native-check.mjs';

/** Frames a scroll from end to end may drop, of the 180 its three seconds take at 60 a second. */
export const LIST_GOAL = 'goal 0 dropped of 180';

/**
 * Scrolls the first element under `container` that scrolls far (over 1,000 px) from top to bottom in
 * three seconds, a step each animation frame; gives the frames drawn and those dropped at 60 a second.
 */
export function scrollEndToEnd(page, container) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const list = [...document.querySelectorAll(`${selector} *`)].find(
          (element) => element.scrollHeight > element.clientHeight + 1000,
        );
        const end = list.scrollHeight - list.clientHeight;
        const began = performance.now();
        let last = began;
        let drawn = 0;
        let lost = 0;
        const step = (now) => {
          drawn += 1;
          lost += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
          last = now;
          list.scrollTop = Math.min(end, (end * (now - began)) / 3000);
          if (list.scrollTop < end) requestAnimationFrame(step);
          else resolve({ drawn, lost });
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      }),
    container,
  );
}

/** `runs` scrolls of the list under `container`, the first from the top of a list just drawn. */
async function scrolls(page, container, runs) {
  const dropped = [];
  let frames = 0;
  for (let i = 0; i < runs; i++) {
    if (i > 0) await page.locator(container).evaluate(toTop);
    const scroll = await scrollEndToEnd(page, container);
    dropped.push(scroll.lost);
    frames = scroll.drawn;
  }
  return { dropped, frames };
}

function toTop(container) {
  for (const element of container.querySelectorAll('*'))
    if (element.scrollHeight > element.clientHeight + 1000) element.scrollTop = 0;
}

/**
 * The list under `container` scrolled once more from the top with the pointer off it, as on a phone:
 * with the pointer resting over a list, Chromium hit-tests under it each frame the list moves.
 */
async function scrollOffList(page, container) {
  await page.mouse.move(0, 0);
  await page.locator(container).evaluate(toTop);
  return scrolls(page, container, 1);
}

/**
 * From the parent's home with a week of `rows` episodes and activities answered (see reportsTimes in
 * bench.mjs): the views' episodes sheet of the series and the activities page of the series, each
 * scrolled end to end in three seconds `runs` times, once its rows are drawn and a second has passed,
 * the pointer resting where it tapped; then once more with the pointer off the list.
 */
export async function reportRowsScroll(page, rows, runs) {
  await page.getByTestId('child-card').first().getByText('التقارير', { exact: true }).click();
  await page.getByTestId('usage-box').first().waitFor({ timeout: 20_000 });
  // The episodes sheet of the series, from the views tab (made first, so its tile is the only one).
  await page.getByTestId('tab-views').click();
  await page.getByText('المسلسلات', { exact: true }).click();
  await page.getByTestId('series-report-row').first().click();
  await page
    .getByTestId('episode-report-row')
    .nth(rows - 1)
    .waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForTimeout(1000);
  const episodes = await scrolls(page, '[data-testid="bottom-sheet"]', runs);
  const episodesOff = await scrollOffList(page, '[data-testid="bottom-sheet"]');
  await page.getByTestId('bottom-sheet').getByLabel('close').click();
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  await page.getByLabel('back').last().click();
  await page.getByTestId('series-report-row').first().waitFor({ state: 'detached' });
  // The activities page of the series: the activities tab's tile comes after the views' one.
  await page.getByTestId('tab-activities').click();
  await page.getByText('اكتشف معنا', { exact: true }).last().waitFor();
  await page.getByText('المسلسلات', { exact: true }).last().click();
  await page
    .getByTestId('activity-row')
    .nth(rows - 1)
    .waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForTimeout(1000);
  const activities = await scrolls(page, '[data-testid="activity-episodes"]', runs);
  const activitiesOff = await scrollOffList(page, '[data-testid="activity-episodes"]');
  await page.getByLabel('back').last().click();
  await page.getByTestId('activity-row').first().waitFor({ state: 'detached' });
  await page.getByLabel('back').last().click();
  await page.getByTestId('usage-box').first().waitFor({ state: 'detached' });
  return { activities, episodes, offList: { activities: activitiesOff, episodes: episodesOff } };
}

const dropRow = ({ dropped, frames }, before) => {
  const sorted = [...dropped].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${frames} frames drawn, dropped median ${median} (${dropped.join(', ')}); ${before}; ${LIST_GOAL}`;
};

/** The rows of the reports' scrolls, printed under the reports' own. */
export function reportScrollRows(scroll, rows) {
  return [
    [
      `  activities page, ${rows} rows`,
      dropRow(scroll.activities, 'before: median 129 (first round), 1 (second)'),
    ],
    [
      `  episodes sheet, ${rows} rows`,
      dropRow(scroll.episodes, 'before: median 126 (first round), 6 (second)'),
    ],
    [`  activities page, pointer off the list`, dropRow(scroll.offList.activities, 'as on a phone')],
    [`  episodes sheet, pointer off the list`, dropRow(scroll.offList.episodes, 'as on a phone')],
  ];
}

/** The row of the directory's episodes sheet (its drops as the bench's figures). */
export const episodesGridRow = (grid, cells) => [
  `episodes sheet, ${cells} cells`,
  `scrolled end to end in 3 s: ${dropRow({ dropped: grid.dropped.each, frames: grid.frames }, 'before: 106 on its first opening, 2 and 6 after')}`,
];

const PLATFORMS = ['android', 'ios'];

// The Hermes bundles before this work, the project's own release export (`npm run test:native`).
const DEVICE_BEFORE = { android: 4_638_536, ios: 4_626_220 };

/** Exports and checks each device bundle as `npm run test:native` does: its files and bytes. */
export async function deviceBundles() {
  const bundles = {};
  for (const platform of PLATFORMS) bundles[platform] = await checkBundle(platform);
  return bundles;
}

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * The rows of the device bundles; none given (a one-load run skips the exports): where the same
 * `npm test` prints them.
 */
export function deviceRows(bundles) {
  if (!bundles)
    return [
      [
        'device bundles, Hermes',
        'not exported in a one-load run: `npm run test:native` in the same `npm test` prints them',
      ],
    ];
  return [
    ['device bundles, Hermes', 'no platform fake or kit page in either (checked)'],
    ...PLATFORMS.map((platform) => [
      `  ${platform}`,
      `${kilobytes(bundles[platform].size)} (${bundles[platform].size} B) in ${bundles[platform].files} file(s); before ${kilobytes(DEVICE_BEFORE[platform])} (${DEVICE_BEFORE[platform]} B); goal at most that plus what new screens add`,
    ]),
  ];
}
