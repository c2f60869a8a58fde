// The usage tab over a recording backend: boxes, dial, recommendations, failure and retry.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { settle, stackNames } from '../../test/parentHome';
import { recordingBackend } from '../../test/recordingServer';
import { answerReports, openReports, REPORT_PATHS } from '../../test/reports';
import { navigatorKey, pageRoute, type PageParams } from '../shell/Navigator';
import { PdfScreenArguments } from './PdfScreenArguments';

const backend = recordingBackend();

// Written by code points: an editor that normalises the text would reorder the marks.
const PROGRAMME_TEXT =
  '\u0625\u0630\u0627 \u0627\u0646\u062a\u0647\u064a\u062a \u0645\u0646 \u0642\u0631\u0627\u0621\u0629 ' +
  '\u0627\u0644\u0623\u0648\u0631\u0627\u0642 \u0627\u0644\u062a\u0631\u0628\u0648\u064a\u0629\u060c ' +
  '\u0644\u0627 \u062a\u064f\u0641\u0648\u0651\u0650\u062a \u0627\u0644\u0627\u0637\u0651\u0650\u0644\u0627\u0639 ' +
  '\u0639\u0644\u0649 \u0628\u0631\u0646\u0627\u0645\u062c\u0646\u0627 \u0627\u0644\u062a\u0637\u0648\u064a\u0631\u064a ' +
  '\u0627\u0644\u0630\u064a \u0648\u0636\u0639\u0647 \u0623\u0641\u0636\u0644 ' +
  '\u0627\u0644\u062a\u0651\u064e\u0631\u0628\u0648\u064a\u064a\u0646 ' +
  '\u0648\u0627\u0644\u0645\u064f\u062a\u062e\u064e\u0635\u0651\u0650\u0635\u064a\u0646 ' +
  '\u0644\u062a\u0637\u0648\u064a\u0631 \u0645\u0647\u0627\u0631\u0627\u062a \u0637\u0641\u0644\u0643.';

/**
 * The two kinds of address differ even for the same name, so buttons that swapped their documents
 * would be caught.
 */
const papers = (name: string) => `https://cdn.test/papers/${name}.pdf`;
const programme = (name: string) => `https://cdn.test/programme/${name}.pdf`;
/**
 * The usage numbers are minutes, while durationOfUse.duration is a limit in hours: an average of
 * 125 is over 2 hours, so the duration advice is due. The period at 06:30 matches no quarter's
 * start and 18:00 is missing, which leaves two quarters empty. timeOfUse has no addresses and so
 * gives no card.
 */
const week = {
  totalUsage: 90,
  averageDailyUsage: 125,
  periods: [
    { periodStartDate: '00:00', duration: 30 },
    { periodStartDate: '06:30', duration: 20 },
    { periodStartDate: '12:00', duration: 75 },
  ],
  durationOfUse: {
    text: '  قلل وقت الشاشة  ',
    duration: 2,
    articleUrl: papers('d'),
    programUrl: programme('d'),
  },
  timeOfUse: { text: 'العب نهارا' },
};

/**
 * Counts attempts, failed ones included, which is how the retry is told from the opening.
 */
const usageRequests = () => backend.server.requests.filter((r) => r.path === REPORT_PATHS.usage);
/**
 * The pattern matches a text with at least one character, so empty texts are left out; the rest
 * come in tree order.
 */
const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => node.props.children as string);
/**
 * Goes from the last route in the navigator's state, through the id in its params, to the page's
 * arguments. With no page found the result is undefined.
 */
const topArgs = () => {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return pageRoute((routes.at(-1)?.params as PageParams).id)?.settings.arguments;
};

describe('the usage tab', () => {
  test('reads the week in hours, the quarters on the dial, and the due duration card', async () => {
    answerReports(backend.server, { usage: { json: week } });
    await openReports(backend.server);
    await screen.findByText('مدة الاستخدام الكلية هذا الأسبوع');

    const boxes = screen.getAllByTestId('usage-box');
    // 90 minutes are 1.5 hours; 125 are 2.08, shown as 2.1.
    expect(
      boxes.map((box) =>
        within(box)
          .queryAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['مدة الاستخدام الكلية هذا الأسبوع', '1.5', 'ساعة'],
      ['متوسط الاستخدام اليومي', '2.1', 'ساعة'],
    ]);
    expect(screen.getByText('استخدام طفلك على مدار اليوم')).toBeTruthy();
    // Under an hour a quarter reads in minutes; 75 minutes are 1.25 hours, shown as 1.3. Quarters
    // without a matching period read 0 minutes.
    expect(textsIn('dial-00:00')).toEqual(['30', 'دقيقة']);
    expect(textsIn('dial-06:00')).toEqual(['0', 'دقيقة']);
    expect(textsIn('dial-12:00')).toEqual(['1.3', 'ساعة']);
    expect(textsIn('dial-18:00')).toEqual(['0', 'دقيقة']);
    // The log keeps null where the dial shows 0. The uneven spaces and commas are part of the
    // expected line.
    expect(backend.lines).toContain('Usage Periods: 1: 30 2: null , 3: 75 , 4: null');

    expect(screen.getByText('التوصيات')).toBeTruthy();
    const cards = screen.getAllByTestId('recommendations-card');
    // One card and not two, because the time of day advice has no addresses in this week.
    expect(cards).toHaveLength(1);
    // The text without its surrounding blanks, then the programme's fixed text, its marks in this order.
    expect(within(cards[0]!).getByText('قلل وقت الشاشة')).toBeTruthy();
    expect(within(cards[0]!).getByText(PROGRAMME_TEXT)).toBeTruthy();
  });

  test('the card’s buttons open their own documents under their own labels, once however fast the taps', async () => {
    answerReports(backend.server, { usage: { json: week } });
    await openReports(backend.server);
    const card = await screen.findByTestId('recommendations-card');
    const button = within(card).getByText('الأوراق التربوية');
    // Both presses fall in one act, so the second comes before the screen has had a chance to
    // change.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(stackNames()).toEqual(['/', '/reports-main-screen', '/pdf-viewer-screen']);
    // toEqual compares the fields, so a new record with the same address and title matches.
    expect(topArgs()).toEqual(new PdfScreenArguments({ pdfUrl: papers('d'), title: 'الأوراق التربوية' }));
    expect(await screen.findByTestId('pdf-view')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('back')));
    expect(stackNames()).toEqual(['/', '/reports-main-screen']);

    // The card is looked up again after coming back rather than reused from before the navigation.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('recommendations-card')).getByText('البرنامج التطويري')),
    );
    expect(topArgs()).toEqual(new PdfScreenArguments({ pdfUrl: programme('d'), title: 'البرنامج التطويري' }));
  });

  // Each row gives a name, the body, its time of day advice and the first text of each expected
  // card. The average of 120 sits exactly on the 2 hour limit and is not due: only more than the
  // limit counts. The last two rows show that the heading and the cards follow separate rules:
  // advice brings the heading, but a card also needs its addresses.
  test.each([
    [
      'due, and the time of day with both addresses: two cards, the duration first',
      week,
      { text: 'العب نهارا', articleUrl: papers('t'), programUrl: programme('t') },
      ['قلل وقت الشاشة', 'العب نهارا'],
    ],
    [
      'not due, the time of day without addresses: the heading and no card',
      { ...week, averageDailyUsage: 120 },
      { text: 'العب نهارا' },
      [],
    ],
    [
      'due without its addresses, no time of day: the heading and no card',
      { ...week, durationOfUse: { text: 'x', duration: 2 } },
      undefined,
      [],
    ],
  ])('%s', async (_name, body, timeOfUse, cardTexts) => {
    // The row's timeOfUse replaces the one spread from week, even when it is undefined.
    answerReports(backend.server, { usage: { json: { ...body, timeOfUse } } });
    await openReports(backend.server);
    // Waiting for the heading first keeps the query for cards from passing on a page that is still
    // loading.
    expect(await screen.findByText('التوصيات')).toBeTruthy();
    const cards = screen.queryAllByTestId('recommendations-card');
    // The first text of a card is its advice, so the list checks the number of cards and their
    // order at once.
    expect(cards.map((card) => within(card).queryAllByText(/./)[0]?.props.children)).toEqual(cardTexts);
  });

  // With neither kind of advice, the heading goes too, unlike in the rows above that have no card.
  test('not due and no time of day: no recommendations heading', async () => {
    answerReports(backend.server, {
      usage: { json: { ...week, averageDailyUsage: 120, timeOfUse: undefined } },
    });
    await openReports(backend.server);
    // A text from the loaded page has to be there first; otherwise the missing heading would prove
    // nothing.
    await screen.findByText('متوسط الاستخدام اليومي');
    expect(screen.queryByText('التوصيات')).toBeNull();
  });

  test('a failure shows the error panel and the toast; its retry loads the usage again', async () => {
    answerReports(backend.server, { usage: { status: 500, text: 'down' } });
    await openReports(backend.server);
    expect(await screen.findByTestId('refresh')).toBeTruthy();
    expect(screen.getByText('تأكد من إتصالك بالإنترنت')).toBeTruthy();
    // Both requests made at the opening have failed by now, and neither was repeated unasked.
    expect(usageRequests()).toHaveLength(2);

    // The good answer is set before the press, so that the retry meets it.
    answerReports(backend.server, { usage: { json: week } });
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    await settle(() => usageRequests().length >= 3);
    expect(await screen.findByText('متوسط الاستخدام اليومي')).toBeTruthy();
    // Two from the opening and one from the retry: the retry loads the usage once, not twice.
    expect(usageRequests()).toHaveLength(3);
  });

  // Closing the panel pops the whole reports page, not just the panel, so the home route alone is
  // left.
  test('the error panel’s close leaves the reports', async () => {
    answerReports(backend.server, { usage: { status: 500, text: 'down' } });
    await openReports(backend.server);
    await act(async () => fireEvent.press(await screen.findByTestId('close')));
    expect(stackNames()).toEqual(['/']);
  });
});
