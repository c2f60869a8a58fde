// The parent's tickets list: what it asks and shows, its probe, its openings and the reload after a new ticket.
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { recordingBackend } from '../../test/recordingServer';
import {
  answerPaths,
  commentJson,
  fieldsOf,
  NOW,
  onTicketClock,
  press,
  pressTwice,
  requestsTo,
  settle,
  startApp,
  ticketJson,
  toastShows,
  type PathAnswers,
} from '../../test/tickets';
import { fakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';
import { Strings } from '../shell/Strings';
import { IssuesArgument } from './IssuesArgument';
import { daysSinceLastReply } from './ticketAge';

const backend = recordingBackend();
onTicketClock();
const LIST = '/Issue/getIssuesByUser';
/**
 * Counts afresh at every call, so a test can compare the number of list requests before and after
 * a step.
 */
const lists = () => requestsTo(backend.server, LIST);

/**
 * The two differ on purpose in the case of their status, since lower-case "close" alone counts as
 * closed. Id 7 stands before 3 to show that the answer's order is kept, and one was modified late
 * the evening before, the other early the same day.
 */
const TICKETS = [
  ticketJson(7, {
    status: 'close',
    lastModifiedDate: '2026-12-25 23:50',
    comments: [commentJson(1, 'أهلاً'), commentJson(2, 'شكراً', 'ADMIN')],
  }),
  ticketJson(3, { status: 'Close', lastModifiedDate: '2026-12-26 06:00', comments: [] }),
];

/**
 * Sets the answers before the app starts, so the first request already finds them. Without an
 * argument the list request gets the two tickets above.
 */
async function openList(answers: PathAnswers = { [LIST]: { json: { results: TICKETS } } }): Promise<void> {
  answerPaths(backend.server, answers);
  await startApp();
  await act(async () => {
    // Not awaited: the promise of pushNamed settles when the pushed page closes, so waiting here
    // would never end.
    void Navigator.pushNamed('/issues-suggestions', new IssuesArgument({ userID: 'parent-1' }));
  });
  // Either outcome ends the wait, rows or the error panel, so the failing cases can use this
  // helper too.
  await settle(
    () => screen.queryAllByTestId('issue-row').length > 0 || screen.queryByTestId('refresh') !== null,
  );
}

/**
 * Joins the children of each text node, so a number and the word after it read as one string such
 * as "2 رسالة". Texts without an Arabic letter or a digit are dropped.
 */
const rowTexts = (row: ReturnType<typeof screen.getAllByTestId>[number]) =>
  within(row)
    .queryAllByText(/./)
    .map((node) => [node.props.children].flat().join(''))
    // The icons' glyphs are no words.
    .filter((text) => /[\u0600-\u06FF0-9]/.test(text));

describe('the tickets list', () => {
  // The connectivity fake is shared, so a cut made by one case must not reach the next.
  afterEach(() => fakes.connectivity.reset());

  it('asks for the parent\'s tickets and shows them in the answer\'s order, closed only for "close"', async () => {
    await openList();
    expect(lists()).toHaveLength(1);
    expect(fieldsOf(lists()[0])).toEqual([['User_ID', 'parent-1']]);
    expect(fakes.analytics.events.map((event) => event.name)).toContain('HelpAndSupportScreen');
    expect(
      within(screen.getByTestId('app-bar')).getByText(Strings.text('Issues and Suggestions')),
    ).toBeTruthy();
    expect(screen.getByText(Strings.text('Support and help top message'))).toBeTruthy();

    // Destructured in screen order, so the names hold only if ticket 7 is drawn first; the titles
    // checked next prove it.
    const [closed, open] = screen.getAllByTestId('issue-row');
    expect(within(closed!).getByText('تذكرة 7')).toBeTruthy();
    expect(within(open!).getByText('تذكرة 3')).toBeTruthy();
    expect(within(within(closed!).getByTestId('issue-status')).getByText(Strings.text('Close'))).toBeTruthy();
    expect(within(within(open!).getByTestId('issue-status')).getByText(Strings.text('Open'))).toBeTruthy();
    // Flattened because the style may be an array, in which the colour is not directly readable.
    const titleColour = (row: typeof closed) =>
      StyleSheet.flatten(within(row!).getByTestId('issue-title').props.style).color;
    expect(titleColour(open)).toBe('#F44336');
    expect(titleColour(closed)).not.toBe('#F44336');

    // Modified late yesterday is a whole day since its midnight; early today is today.
    expect(rowTexts(within(closed!).getByTestId('issue-age'))).toEqual(['أخر رد منذ', '1', 'يوم']);
    expect(rowTexts(within(open!).getByTestId('issue-age'))).toEqual(['أخر رد', 'اليوم']);
    expect(rowTexts(within(closed!).getByTestId('comment-count'))).toEqual(['2 رسالة']);
    expect(rowTexts(within(open!).getByTestId('comment-count'))).toEqual(['0 رسالة']);
  });

  // Each row gives a name, the way to break the lookup and whether a toast is expected. Only a
  // socket error brings the toast; an empty answer and any other error go straight to the panel.
  it.each<[string, () => void, boolean]>([
    ['an empty lookup', () => void (fakes.connectivity.emptyAnswer = true), false],
    ['no network', () => fakes.connectivity.setOnline(false), true],
    [
      'another lookup failure',
      () => void jest.spyOn(fakes.connectivity, 'lookUpHost').mockRejectedValueOnce(new Error('broken')),
      false,
    ],
  ])('%s: the error panel without a request, whose refresh checks again', async (_case, cut, toast) => {
    // Cut before the screen opens, because the lookup runs as soon as it is mounted.
    cut();
    await openList();
    expect(screen.getByTestId('refresh')).toBeTruthy();
    // The tickets are requested after a successful lookup, so a failed one must leave no request
    // behind.
    expect(lists()).toHaveLength(0);
    expect(toastShows('خطأ في الاتصال')).toBe(toast);

    fakes.connectivity.reset();
    await press(screen.getByTestId('refresh'));
    await settle(() => screen.queryAllByTestId('issue-row').length > 0);
    // Exactly one: the refresh repeats the lookup, and that leads to the first request.
    expect(lists()).toHaveLength(1);
    expect(screen.getAllByTestId('issue-row')).toHaveLength(2);
  });

  // Here the lookup succeeds and the request itself fails, which reaches the same panel through
  // the answer's errorMessage.
  it('a failed answer shows the error panel, not its text', async () => {
    await openList({ [LIST]: { status: 500, json: { message: 'boom' } } });
    expect(screen.getByTestId('refresh')).toBeTruthy();
    expect(screen.queryByText(/boom/)).toBeNull();
  });

  // The targets are functions because the elements do not exist until the list has been opened.
  it.each<[string, () => ReturnType<typeof screen.getByTestId>, string]>([
    ['a row', () => screen.getAllByTestId('issue-row')[0]!, '/issue-details'],
    ['"+"', () => screen.getByTestId('add-issue'), '/create-complain'],
  ])('a double tap on %s opens its page once', async (_case, target, route) => {
    await openList();
    // Spied on after the list is open, so its own push is not counted. The spy still calls the
    // real method, which is why the top route can be checked below.
    const push = jest.spyOn(Navigator, 'pushNamed');
    await pressTwice(target());
    expect(push.mock.calls.map(([name]) => name)).toEqual([route]);
    expect(Navigator.topRouteName()).toBe(route);
    await settle(() => false, 100);
  });

  it('"+" logs the event, and the list is asked again once the new ticket\'s page closes', async () => {
    await openList();
    await press(screen.getByTestId('add-issue'));
    expect(fakes.analytics.events.map((event) => event.name)).toContain('AddNewSupportTicket');
    expect(Navigator.topRouteName()).toBe('/create-complain');
    // Still one while the new ticket's page is open: the reload waits for that page to close.
    expect(lists()).toHaveLength(1);
    await act(async () => Navigator.pop());
    await settle(() => lists().length === 2);
    expect(lists()).toHaveLength(2);
    // Back from a ticket, it is not.
    await press(screen.getAllByTestId('issue-row')[0]!);
    await settle(() => requestsTo(backend.server, '/Issue/getIssueData').length === 1);
    // A condition that never holds lets the wait run to its limit, giving late work time to
    // finish.
    await settle(() => false, 50);
    await act(async () => Navigator.pop());
    await settle(() => false, 100);
    // The wait before this gives an unwanted third request time to appear; without it the check
    // could pass too early.
    expect(lists()).toHaveLength(2);
  });
});

describe("a ticket's age", () => {
  // Ages count calendar days, not spans of 24 hours: 23:59 the evening before is already 1. Text
  // after the date is ignored, and a future date, another format or null gives 0.
  it.each<[string | null, number]>([
    ['2026-12-26 09:59', 0],
    ['2026-12-25 23:59', 1],
    ['2026-12-24', 2],
    ['2026-12-19 10:00 and more', 7],
    ['2027-01-02 10:00', 0],
    ['26/12/2026', 0],
    [null, 0],
  ])('%s is %i whole days before now', (date, days) => {
    expect(daysSinceLastReply(date, NOW)).toBe(days);
  });
});
