// The quiz in Chromium: a child plays an episode of the sample backend to its end, answers its questions
// with the robot, reaches the result and goes back to the series; the backend holds the check, the
// details and the score, and the same episode then leads to the activities chooser.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { join } from 'node:path';
import { SIZES, boxOf, centre, inside, intersect, type Box } from './boxes';
import {
  backendUrl,
  buildDir,
  openApp,
  openChildHome,
  until,
  waitForConsole,
  type AppPage,
  sharedBrowser,
} from './harness';

/**
 * A narrower view than the parent tests use, since the quiz needs the logged events alone. Both
 * files are modules, so the two interfaces of the same name don't merge.
 */
interface KavoHooks {
  fakes: {
    analytics: { events: { name: string; parameters?: Record<string, unknown> }[] };
  };
}
declare const __kavo: KavoHooks;

const CHILD_ID = 102;
/**
 * The activity behind the letters episode that the first two tests play. It is the default for
 * `seedQuestions` and the id expected in the app's requests, where it appears as a string.
 */
const ACTIVITY_ID = 16;

/**
 * One backend request as the page sent it. `query` keeps its leading question mark, and both
 * `query` and `body` are empty when the request had none.
 */
interface Sent {
  method: string;
  path: string;
  query: string;
  body: string;
}

/**
 * The right answer is given by id, not by position, so `answer` has to look up its place among the
 * choices before it can tap a box.
 */
interface SeedQuestion {
  text: string;
  choices: { id: number }[];
  correctAnsId: { id: number };
}

/** The questions of the episode's activity (or of another), as the backend answers them. */
async function seedQuestions(activityId = ACTIVITY_ID): Promise<SeedQuestion[]> {
  // A POST with its argument in the query and no body, the same form the app uses. It leaves from
  // Node, so the page's request listener doesn't see it and `sent` holds the app's traffic alone.
  const answer = await fetch(`${backendUrl}/Activity/getActivityDetails?Activity_ID=${activityId}`, {
    method: 'POST',
  });
  return ((await answer.json()) as { questions: SeedQuestion[] }).questions;
}

/**
 * An event without parameters comes back as an empty object, so the length of the result still
 * equals the number of events. `name` is passed as an argument because the callback runs in the
 * page.
 */
const eventsNamed = (page: Page, name: string) =>
  page.evaluate(
    (wanted) => __kavo.fakes.analytics.events.filter((e) => e.name === wanted).map((e) => e.parameters ?? {}),
    name,
  );

/**
 * Yousef's home with every backend request recorded, the fake player playing each video for 1.5 s and
 * each sound playing to its own end on the real web audio players.
 */
async function quizHome(
  browser: Browser,
  size = { width: 844, height: 390 },
  beforeLoad?: (page: Page) => Promise<unknown>,
): Promise<{ app: AppPage; page: Page; sent: Sent[] }> {
  // Returned while still growing: the listener keeps appending as the test goes on, so a test can
  // poll this array for a request that hasn't happened yet.
  const sent: Sent[] = [];
  const app = await openApp(browser, {
    beforeLoad: async (page) => {
      await page.setViewportSize(size);
      // Attached before the app loads, which puts the requests of its start on record as well.
      page.on('request', (request) => {
        if (!request.url().startsWith(backendUrl)) return;
        const url = new URL(request.url());
        sent.push({
          method: request.method(),
          path: url.pathname,
          query: url.search,
          body: request.postData() ?? '',
        });
      });
      // Runs after the viewport and the listener are in place, so an additional step given by the
      // caller finds both ready.
      await beforeLoad?.(page);
    },
  });
  await openChildHome(app);
  return { app, page: app.page, sent };
}

/** From the home: the letters series, its fourth episode ("حرف الثاء") played to its end. */
async function playLettersEpisode(page: Page): Promise<void> {
  await until(async () => (await page.getByTestId('home-series-item').count()) === 6, 'six programmes');
  await page.getByTestId('home-series-item').nth(2).click();
  await page.getByTestId('serial-details').waitFor();
  // Seven cells are the promo and six episodes. The promo takes index 0, which is why index 4
  // below is the fourth episode.
  await until(async () => (await page.getByTestId('episode-cell').count()) === 7, 'promo and 6 episodes');
  // Returns straight after the tap. Callers wait for the route that follows the video, with a
  // longer limit because the episode plays in between.
  await page.getByTestId('episode-cell').nth(4).click();
}

/** Answers the question on screen: the right choice, or a wrong one first when `wrongFirst`. */
async function answer(page: Page, questions: SeedQuestion[], wrongFirst: boolean): Promise<void> {
  const text = await page.getByTestId('question-text').innerText();
  // The text on screen is the link back to the seed data, so two questions of one activity must
  // not share their text; `find` would take the first.
  const question = questions.find((q) => q.text === text.trim());
  assert.ok(question, `"${text}" is a question of the activity`);
  // The position in the seed's list is also the number in the box's test id, so this works as long
  // as the choices are shown in seed order.
  const right = question.choices.findIndex((choice) => choice.id === question.correctAnsId.id);
  // The wrong pick is box 0, or box 1 when box 0 is right. A question with two choices or fewer
  // skips it and is answered correctly at once. The wait for the retry message makes sure that the
  // first tap was handled before the second.
  if (wrongFirst && question.choices.length > 2) {
    await page.getByTestId(`choice-box-${right === 0 ? 1 : 0}`).click();
    await page.getByTestId('answer-pop-up').getByText('حاول مرة أخرى', { exact: true }).waitFor();
  }
  await page.getByTestId(`choice-box-${right}`).click();
}

/** Waits until a question other than `text` is shown. */
const nextQuestion = (page: Page, text: string) =>
  until(
    async () =>
      (
        await page
          .getByTestId('question-text')
          .innerText()
          .catch(() => text)
      ).trim() !== text,
    `the question after "${text}"`,
    20_000,
  );

/**
 * Reads the text fields of a multipart body: a part `name="Score"`, a blank line and then 5 gives
 * `{ Score: '5' }`. A part with more headers after the name doesn't match, and of two parts with
 * one name the later wins.
 */
const formFields = (body: string): Record<string, string> => {
  const fields: Record<string, string> = {};
  // `matchAll` throws on a pattern without the `g` flag. The value stops at the first carriage
  // return, so a multi-line value wouldn't be picked up.
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[match[1]!] = match[2]!;
  return fields;
};

describe('the quiz after an episode, in the browser', () => {
  const browser = sharedBrowser();

  test('episode → quiz with the robot → every question → result → continue watching; then the chooser', async () => {
    const { app, page, sent } = await quizHome(browser());
    const questions = await seedQuestions();
    await playLettersEpisode(page);
    await waitForConsole(app, 'Route: /episode-video');
    await waitForConsole(app, 'Route: /questions-game', 20_000);
    assert.ok(app.console.includes('isActivityPlayedBefore false'));
    const check = sent.find((r) => r.path === '/ActivityTracking/checkActivityTracking');
    assert.equal(check?.method, 'GET');
    // Compared as an object, so the order of the two parameters doesn't matter. If the request had
    // never been made, the empty parameters would fail here.
    assert.deepEqual(Object.fromEntries(new URLSearchParams(check?.query)), {
      Activity_ID: String(ACTIVITY_ID),
      Child_ID: String(CHILD_ID),
    });
    const details = sent.find((r) => r.path === '/Activity/getActivityDetails');
    assert.equal(details?.method, 'POST');
    assert.equal(details?.query, `?Activity_ID=${ACTIVITY_ID}`);

    await page.getByTestId('character-choice').waitFor();
    await page.getByTestId('character-Robot').click();
    // The test id joins the animation file and the animation being played, so this shows both that
    // the robot was taken and that it stands idle.
    await page.getByTestId('flare:assets/animations/Jump_Anim_Robot.flr#Idle Robot').waitFor();
    await page.getByTestId('quiz-start').click();
    const started = await page.evaluate(() =>
      __kavo.fakes.analytics.events.filter((e) => e.name === 'RunBeginPostEpisodeJourneyParam'),
    );
    // The last event of that name is the one the tap has just caused.
    assert.deepEqual(started.at(-1)?.parameters, { episodeTitle: 'حرف الثاء' });

    // Five of the seven, each answered; the first after one wrong pick.
    const asked: string[] = [];
    for (let n = 0; n < 5; n += 1) {
      await page.getByTestId('question-text').waitFor();
      const text = (await page.getByTestId('question-text').innerText()).trim();
      // The five are drawn from a longer list, so each text is held against those already asked.
      assert.ok(!asked.includes(text), `"${text}" asked twice`);
      asked.push(text);
      await answer(page, questions, n === 0);
      // `nextQuestion` treats a missing question as unchanged and keeps waiting, so it must not be
      // called after the last one, where the result comes instead.
      if (n < 4) await nextQuestion(page, text);
    }
    await page.getByTestId('quiz-result').waitFor();
    // The part after the hash is the result's animation: 100 when every question was answered
    // correctly in the end, 50 in the next test, where all are lost.
    await page.getByTestId('flare:assets/animations/activityEvaluation.flr#100').waitFor();
    await until(() => sent.some((r) => r.path === '/ActivityTracking/setActivityTracking'), 'the score');
    const score = formFields(sent.find((r) => r.path === '/ActivityTracking/setActivityTracking')!.body);
    // One point for each question. The first counts in full although it was missed once, so the
    // score is 5 and not 4.
    assert.deepEqual(score, { Child_ID: String(CHILD_ID), Activity_ID: String(ACTIVITY_ID), Score: '5' });

    await page.getByTestId('assets/next.png').click();
    const dialog = page.getByTestId('finish-dialog');
    // Three ways out after an episode; the quiz opened from the home has two, without the one that
    // continues watching.
    for (const caption of ['أكمل المشاهدة', 'إلى الألعاب', 'إعادة العب وتعلم'])
      await dialog.getByText(caption, { exact: true }).waitFor();
    await page.getByTestId('assets/revideoDialogIcon.png').click();
    await page.getByTestId('serial-details').waitFor();
    await until(async () => (await page.getByTestId('questions-game').count()) === 0, 'the quiz closed');
    const events = await page.evaluate(() => __kavo.fakes.analytics.events.map((e) => e.name));
    for (const name of ['AnswerPEQuestParam', 'PENext', 'PEContinueWatchingParam'])
      assert.ok(events.includes(name));

    // Played before now: the same episode leads to the chooser, with its quiz tile.
    await page.getByTestId('episode-cell').nth(4).click();
    await waitForConsole(app, 'Route: /activity-games', 20_000);
    assert.ok(app.console.includes('isActivityPlayedBefore true'));
    await page.getByTestId('activity-games').getByTestId('assets/images/games/play_learn_boy.png').waitFor();
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('the quiz\'s "to games" leads to the chooser without the quiz tile; an item without activities says so', async () => {
    const { app, page } = await quizHome(browser());
    const questions = await seedQuestions();
    await playLettersEpisode(page);
    await waitForConsole(app, 'Route: /questions-game', 20_000);
    await page.getByTestId('quiz-start').click();
    for (let n = 0; n < 5; n += 1) {
      await page.getByTestId('question-text').waitFor();
      const text = (await page.getByTestId('question-text').innerText()).trim();
      // Wrong picks until the question is lost.
      const question = questions.find((q) => q.text === text)!;
      const right = question.choices.findIndex((choice) => choice.id === question.correctAnsId.id);
      // The wrong boxes that really exist. With four choices and the right one at 1 this gives 0,
      // 2 and 3, of which the first two are tapped; a question with two choices yields a single
      // one.
      const wrong = [0, 1, 2, 3].filter((i) => i !== right && i < question.choices.length);
      // Two misses lose a question with more than two choices. No message is awaited between the
      // taps.
      for (const index of wrong.slice(0, 2)) await page.getByTestId(`choice-box-${index}`).click();
      if (n < 4) await nextQuestion(page, text);
    }
    await page.getByTestId('flare:assets/animations/activityEvaluation.flr#50').waitFor({ timeout: 20_000 });
    await page.getByTestId('assets/next.png').click();
    await page.getByTestId('assets/gameDialogIcon.png').click();
    await waitForConsole(app, 'Route: /activity-games');
    // One event carrying the episode's title. The quiz from the home takes the same exit in the
    // next test and logs none.
    assert.deepEqual(await eventsNamed(page, 'PEToGamesParam'), [{ episodeTitle: 'حرف الثاء' }]);
    const chooser = page.getByTestId('activity-games');
    await chooser.getByTestId('assets/images/games/puzzle_boy.png').waitFor();
    // Straight after the quiz the chooser leaves its tile out, whereas in the first test, reached
    // from the episode, it shows it.
    assert.equal(await chooser.getByTestId('assets/images/games/play_learn_boy.png').count(), 0);

    // Back to the series: the episode without any activity ends on the message.
    await page.getByTestId('activity-close').click();
    await page.getByTestId('serial-details').waitFor();
    await page.getByTestId('episode-cell').nth(6).click();
    await page.getByTestId('toast').getByText('لم يتم العثور علي أي أنشطة', { exact: true }).waitFor({
      timeout: 20_000,
    });
    // The chooser's route is already in the log from earlier in this test, so `includes` would
    // find it in any case. Looking at the last line tells whether the app has just opened it
    // again.
    assert.ok(app.console.at(-1) !== 'Route: /activity-games');
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });

  test('from the home\'s play & learn tile: two ways out, the replay asks again, "to games" goes back with no event', async () => {
    const { app, page, sent } = await quizHome(browser());
    const questions = await seedQuestions(1);
    await page.getByTestId('home-play-learn').click();
    await waitForConsole(app, 'Route: /questions-game');
    await page.getByTestId('quiz-start').click();
    // One round from the first question to the end dialog. It expects the quiz to be running
    // already, so the start button is tapped outside it: the replay goes straight to the
    // questions.
    const play = async () => {
      for (let n = 0; n < 3; n += 1) {
        await page.getByTestId('question-text').waitFor();
        const text = (await page.getByTestId('question-text').innerText()).trim();
        await answer(page, questions, false);
        // Three questions in this activity, so just the first two have a successor to wait for.
        if (n < 2) await nextQuestion(page, text);
      }
      await page.getByTestId('quiz-result').waitFor();
      await page.getByTestId('assets/next.png').click();
    };
    await play();
    const dialog = page.getByTestId('finish-dialog');
    await dialog.getByText('إلى الألعاب', { exact: true }).waitFor();
    await dialog.getByText('إعادة العب وتعلم', { exact: true }).waitFor();
    assert.equal(await dialog.getByText('أكمل المشاهدة', { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('finish-item').count(), 2);

    await page.getByTestId('assets/jumpDialogIcon.png').click();
    await page.getByTestId('question-pane').waitFor();
    // The replay keeps the character already chosen and doesn't ask for it again.
    assert.equal(await page.getByTestId('character-choice').count(), 0);
    assert.equal((await eventsNamed(page, 'PERePlayLearnParam')).length, 1);
    await play();
    await page.getByTestId('assets/gameDialogIcon.png').click();
    await page.getByTestId('child-home').waitFor();
    await until(async () => (await page.getByTestId('questions-game').count()) === 0, 'the quiz closed');
    assert.deepEqual(await eventsNamed(page, 'PEToGamesParam'), []);
    // The games screens' quiz reports no score.
    assert.equal(sent.filter((r) => r.path === '/ActivityTracking/setActivityTracking').length, 0);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
});

describe("the quiz's figures and its end buttons at phone sizes", () => {
  const shots = join(buildDir, 'screens');
  const browser = sharedBrowser(shots);

  /** No two of the boxes overlap (touching edges are fine). */
  const apart = (boxes: Box[], what: string) => {
    // Compares each pair once: boxes 0, 1 and 2 give 0–1, 0–2 and 1–2. Starting the inner list at
    // `i + 1` also keeps a box from being compared with itself.
    for (const [i, a] of boxes.entries())
      for (const b of boxes.slice(i + 1))
        assert.ok(!intersect(a, b), `${what} overlap: ${JSON.stringify(a)} ${JSON.stringify(b)}`);
  };
  // Measures elements by their button role, so the boxes are the areas that react to a tap, which
  // can be larger than the pictures in them.
  const buttonBoxes = async (page: Page, testID: string) =>
    Promise.all((await page.getByTestId(testID).getByRole('button').all()).map((button) => boxOf(button)));

  for (const size of SIZES) {
    test(`${size.name} ${size.width}×${size.height}: pictures for figures, each caption under its own icon, no tap area over another`, async () => {
      const { app, page } = await quizHome(browser(), size);
      const viewport = { x: 0, y: 0, width: size.width, height: size.height };
      const questions = await seedQuestions(1);
      await page.getByTestId('home-play-learn').click();
      await page.getByTestId('character-choice').waitFor({ timeout: 20_000 });
      // The boxes below are measured once, without a retry, so the screen gets a moment to come to
      // rest first.
      await page.waitForTimeout(500);

      // The figures are their pictures: no English name under them.
      for (const name of ['Boy', 'Robot']) {
        const button = await boxOf(page.getByTestId(`character-${name}`));
        const picture = await boxOf(page.getByTestId(`assets/gameChar${name}.png`));
        // A chain of two: the picture lies in its button and the button on the screen, so the
        // picture is on the screen as well.
        assert.ok(inside(picture, button) && inside(button, viewport), `${name}: ${JSON.stringify(button)}`);
        assert.equal(await page.getByText(name, { exact: true }).count(), 0, `"${name}" is not written`);
      }
      apart(await buttonBoxes(page, 'questions-game'), 'the tap areas of the character choice');
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, `${size.name}-quiz-figures.png`) });

      await page.getByTestId('character-Robot').click();
      await page.getByTestId('quiz-start').click();
      for (let n = 0; n < 3; n += 1) {
        await page.getByTestId('question-text').waitFor();
        const text = (await page.getByTestId('question-text').innerText()).trim();
        await answer(page, questions, false);
        if (n < 2) await nextQuestion(page, text);
      }
      await page.getByTestId('quiz-result').waitFor({ timeout: 20_000 });
      await page.getByTestId('assets/next.png').click();
      const dialog = await boxOf(page.getByTestId('finish-dialog'));
      await page.waitForTimeout(300);

      // Each caption sits under its own icon, centred on it, inside its column and the dialog.
      const items = await page.getByTestId('finish-item').all();
      assert.equal(items.length, 2);
      const icons: Box[] = [];
      const captions: Box[] = [];
      // Pairs the columns with their captions by position, so the dialog must list the way to the
      // games first and the replay second. `as const` keeps each pair a tuple; otherwise both
      // parts would have the type of either.
      for (const [item, caption] of items.map(
        (it, n) => [it, ['إلى الألعاب', 'إعادة العب وتعلم'][n]!] as const,
      )) {
        const column = await boxOf(item);
        const icon = await boxOf(item.getByRole('button'));
        const label = await boxOf(item.getByText(caption, { exact: true }));
        // Half a pixel of tolerance: with an icon from 100 to 160 the caption may start at 159.5
        // or lower down. The centres below may differ by less than 1.5 pixels.
        assert.ok(label.y >= icon.y + icon.height - 0.5, `"${caption}" under its icon`);
        assert.ok(Math.abs(centre(label).x - centre(icon).x) < 1.5, `"${caption}" centred on its icon`);
        assert.ok(inside(label, column) && inside(icon, column), `"${caption}" in its column`);
        assert.ok(inside(label, dialog) && inside(dialog, viewport), `"${caption}" in the dialog`);
        icons.push(icon);
        captions.push(label);
      }
      apart(await buttonBoxes(page, 'finish-dialog'), "the dialog's tap areas");
      // Own pairs are left out, as the loop above has already placed each caption below its icon.
      // With two columns this leaves caption 0 against icon 1 and caption 1 against icon 0.
      for (const [n, label] of captions.entries())
        for (const [m, icon] of icons.entries())
          if (n !== m) assert.ok(!intersect(label, icon), 'a caption over the other icon');
      await page.screenshot({ path: join(shots, `${size.name}-quiz-end-buttons.png`) });

      // Only the icons react: a caption tapped leaves the dialog as it was.
      await page.getByTestId('finish-dialog').getByText('إعادة العب وتعلم', { exact: true }).click();
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('finish-dialog').count(), 1);
      assert.deepEqual(await eventsNamed(page, 'PERePlayLearnParam'), []);
      assert.deepEqual(app.errors, []);
      await page.context().close();
    });
  }
});
