// One ticket's page: its timed reload, its pictures, its replies and the authors of its messages.
import { act, screen, within } from '@testing-library/react-native';
import { recordingBackend, type RecordedRequest } from '../../test/recordingServer';
import {
  answerPaths,
  commentJson,
  fieldsOf,
  onTicketClock,
  pass,
  press,
  pressTwice,
  requestsTo,
  settle,
  startApp,
  ticketJson,
  toastShows,
  type PathAnswers,
} from '../../test/tickets';
import { Issue } from '../backend/models/Issue';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { fakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';
import { Strings } from '../shell/Strings';
import { IssueDetailsArguments } from './IssueDetailsArguments';

const backend = recordingBackend();
onTicketClock();
const DATA = '/Issue/getIssueData';
const ADD = '/Issue/addimagestoIssue';
const DELETE = '/Issue/deleteimagesfromIssue';
const COMMENT = '/Comment/saveComment';
/**
 * Read afresh at each call, so counts taken before and after a step can be compared.
 */
const loads = () => requestsTo(backend.server, DATA);
/**
 * A function, so the text is looked up while a test runs and not when the module loads.
 */
const tryAgain = () => Strings.text('Please try again');
const PICTURE = '/data/cache/photo.png';

/**
 * Builds the picture fields of a ticket: `pictures('a', 'b', 'c')` gives 'a' as `image`, then 'b'
 * with id 1 and 'c' with id 2 in `issueImages`. With null as the main picture, the others start at
 * slot 0.
 */
const pictures = (main: string | null, ...others: string[]) => ({
  image: main,
  issueImages: others.map((imageUrl, at) => ({ id: at + 1, imageUrl })),
});

/** Answers each ticket's load with its own data, by "Issue_ID". */
const byTicket = (tickets: Record<string, object>) => (request: RecordedRequest) => {
  // An id without an entry, or a request without the field, is answered with an empty object.
  const id = request.fields.find((field) => field.name === 'Issue_ID')?.value ?? '';
  return { json: tickets[id] ?? {} };
};

async function openTicket(json: ReturnType<typeof ticketJson>, answers: PathAnswers = {}): Promise<void> {
  // `answers` is spread last, so a test can replace the load's own answer, as the failed-load test
  // does.
  answerPaths(backend.server, { [DATA]: { json }, ...answers });
  await startApp();
  await push(json);
}

async function push(json: ReturnType<typeof ticketJson>): Promise<void> {
  // Counted first because a test may open several tickets: without it, the loads of an earlier
  // ticket would already satisfy the wait below.
  const before = loads().length;
  await act(async () => {
    void Navigator.pushNamed('/issue-details', new IssueDetailsArguments({ issue: Issue.fromJson(json) }));
  });
  await settle(() => loads().length > before);
  await settle(() => screen.queryByTestId('issue-progress') === null);
}

/**
 * Null means an empty slot, while '' means a picture without an address, so the two cannot be
 * confused in the expectations.
 */
const slotPicture = (slot: number): string | null => {
  const shown = within(screen.getByTestId(`issue-slot-${slot}`)).queryByTestId('slot-picture');
  if (!shown) return null;
  // `source` may be one object or an array of them; wrapping and flattening gives a plain list
  // either way, and its first entry is used.
  const [source] = [shown.props.source].flat() as ({ uri?: string } | undefined)[];
  return source?.uri ?? '';
};
const slotPictures = () => [0, 1, 2].map(slotPicture);
/**
 * Gives the test ids in the order drawn, so one comparison checks both the authors and the order
 * of the messages.
 */
const comments = () =>
  within(screen.getByTestId('issue-comments'))
    .queryAllByTestId(/^(parent|support)-comment$/)
    .map((node) => node.props.testID as string);

describe('a ticket', () => {
  it('is loaded at opening and once more eleven seconds later; another ticket counts anew', async () => {
    await openTicket(ticketJson(5));
    expect(within(screen.getByTestId('app-bar')).getByText(Strings.text('Issue View'))).toBeTruthy();
    expect(loads().map(fieldsOf)).toEqual([[['Issue_ID', '5']]]);
    await pass(10_000);
    expect(loads()).toHaveLength(1);
    await pass(1_000);
    expect(loads()).toHaveLength(2);
    // That makes 30 seconds passed since opening with still two loads, so the timed reload happens
    // once and does not repeat.
    await pass(19_000);
    expect(loads()).toHaveLength(2);

    await act(async () => Navigator.pop());
    await push(ticketJson(6));
    // Two loads of ticket 5 plus the first of ticket 6. The fourth must wait for ticket 6's own
    // eleven seconds.
    expect(loads()).toHaveLength(3);
    await pass(10_000);
    expect(loads()).toHaveLength(3);
    await pass(1_000);
    expect(loads().map((request) => fieldsOf(request)[0]![1])).toEqual(['5', '5', '6', '6']);
  });

  it('a failed load shows "Error occured: " and the error until the timed reload brings the ticket', async () => {
    // The answer function reads this at each request, so flipping it later changes the outcome of
    // the timed reload without setting up the server again.
    let fail = true;
    await openTicket(ticketJson(5), {
      [DATA]: () => (fail ? { status: 500, json: { message: 'down' } } : { json: ticketJson(5) }),
    });
    // The match runs on `children` directly, so the prefix and the error have to be rendered as
    // one string.
    expect(screen.getByTestId('issue-error').props.children).toMatch(/^Error occured: .+/);
    fail = false;
    await pass(11_000);
    await settle(() => screen.queryByTestId('issue-body') !== null);
    expect(screen.queryByTestId('issue-error')).toBeNull();
    expect(screen.getByText('تذكرة 5')).toBeTruthy();
  });

  it('fills slots 0, 1 and 2 with the main picture then the others; a fourth is not shown', async () => {
    await openTicket(
      ticketJson(5, pictures('http://x/a.png', 'http://x/b.png', 'http://x/c.png', 'http://x/d.png')),
    );
    expect(slotPictures()).toEqual(['http://x/a.png', 'http://x/b.png', 'http://x/c.png']);
    expect(screen.getAllByTestId('slot-picture')).toHaveLength(3);
  });

  it('the timed reload keeps the slots as the parent left them', async () => {
    const json = ticketJson(5, pictures('http://x/a.png', 'http://x/b.png'));
    // The reload still answers with both pictures, and the deletion's answer lists 'b' alone.
    // Refilling the slots from the first would bring 'a' back, and from the second would move 'b'
    // to slot 0; the expected result rules out both.
    await openTicket(json, { [DELETE]: { json: ticketJson(5, pictures('http://x/b.png')) } });
    await press(within(screen.getByTestId('issue-slot-0')).getByLabelText('remove picture'));
    await settle(() => slotPicture(0) === null);
    await pass(11_000);
    expect(loads()).toHaveLength(2);
    expect(slotPictures()).toEqual([null, 'http://x/b.png', null]);
  });

  // Each row holds the upload's answer, the slots expected afterwards and whether the toast shows.
  it.each<[string, { status?: number; json: object }, (string | null)[], boolean]>([
    [
      'its answer',
      { json: ticketJson(5, pictures(null, 'http://x/new.png', 'http://x/c.png')) },
      ['http://x/new.png', null, 'http://x/c.png'],
      false,
    ],
    ['a failure', { status: 500, json: {} }, [null, null, 'http://x/c.png'], true],
  ])(
    'the "+" of slot 1 uploads to the first empty slot and takes %s',
    async (_case, answer, slots, toast) => {
      // There is no main picture, so x, y and c take slots 0, 1 and 2; removing the first two
      // leaves c alone in the last.
      await openTicket(ticketJson(5, pictures(null, 'http://x/x.png', 'http://x/y.png', 'http://x/c.png')), {
        [ADD]: answer,
        [DELETE]: { json: ticketJson(5) },
      });
      // Empty slots 0 and 1 by removing their pictures.
      await press(within(screen.getByTestId('issue-slot-0')).getByLabelText('remove picture'));
      await settle(() => slotPicture(0) === null);
      await press(within(screen.getByTestId('issue-slot-1')).getByLabelText('remove picture'));
      await settle(() => slotPicture(1) === null);
      expect(slotPictures()).toEqual([null, null, 'http://x/c.png']);

      // The path must be the one the picker returns below, so that the upload finds its bytes.
      fakes.http.putFile(PICTURE, 'picture bytes');
      fakes.imagePicker.willPick({ path: PICTURE, name: PICTURE });
      // The tap is on slot 1 while slot 0 is empty too, which is what shows that the new picture
      // goes to the first empty slot.
      await press(screen.getByTestId('issue-slot-1'));
      await settle(() => requestsTo(backend.server, ADD).length === 1);
      // The condition never holds, so this just gives the answer time to take effect before the
      // slots are read.
      await settle(() => false, 100);
      expect(fakes.imagePicker.calls.at(-1)?.bounds).toEqual({ maxWidth: 1000, maxHeight: 1000 });
      expect(fieldsOf(requestsTo(backend.server, ADD)[0])).toEqual([
        ['issue_id', '5'],
        ['Image', 'file'],
      ]);
      // The successful answer lists new.png and then c.png. Filling from it in order would put c
      // in slot 1, so c staying in slot 2 shows that one slot alone was changed.
      expect(slotPictures()).toEqual(slots);
      expect(toastShows(tryAgain())).toBe(toast);
    },
  );

  // The successful answer carries no pictures at all, yet slot 0 must keep its own: a deletion
  // empties the tapped slot and does not redraw the others from the answer.
  it.each<[string, { status?: number; json: object }, (string | null)[], boolean]>([
    ['empties the slot', { json: ticketJson(5) }, ['http://x/a.png', null], false],
    [
      'failing, keeps it with the toast',
      { status: 500, json: {} },
      ['http://x/a.png', 'http://x/b.png'],
      true,
    ],
  ])('"×" asks to delete that address and %s', async (_case, answer, slots, toast) => {
    await openTicket(ticketJson(5, pictures('http://x/a.png', 'http://x/b.png')), { [DELETE]: answer });
    await press(within(screen.getByTestId('issue-slot-1')).getByLabelText('remove picture'));
    await settle(() => requestsTo(backend.server, DELETE).length === 1);
    await settle(() => false, 100);
    // The picture to delete is named by its address, not by its slot or id.
    expect(fieldsOf(requestsTo(backend.server, DELETE)[0])).toEqual([
      ['issue_id', '5'],
      ['Image', 'http://x/b.png'],
    ]);
    expect(slotPictures().slice(0, 2)).toEqual(slots);
    expect(toastShows(tryAgain())).toBe(toast);
  });

  // An Error makes the fake picker fail, and an object is the file it returns. The expected text
  // is wrapped in a function so that it is looked up inside the test.
  it.each<[string, Error | { path: string; name: string }, () => string]>([
    ['a refusal', new Error('photo_access_denied: no'), () => 'تم رفض صلاحيات الوصول للمعرض'],
    [
      'a GIF',
      { path: '/data/cache/photo.gif', name: '/data/cache/photo.gif' },
      () => Strings.text('Unsupported image format'),
    ],
  ])('%s sends nothing and says so', async (_case, pick, said) => {
    const text = said();
    await openTicket(ticketJson(5));
    fakes.imagePicker.willPick(pick);
    await press(screen.getByTestId('issue-slot-0'));
    await settle(() => toastShows(text));
    expect(toastShows(text)).toBe(true);
    // The GIF is turned down before any upload, so the server must have seen no request.
    expect(requestsTo(backend.server, ADD)).toHaveLength(0);
    expect(slotPictures()).toEqual([null, null, null]);
  });

  it('two taps on "+" open the gallery once', async () => {
    await openTicket(ticketJson(5));
    await pressTwice(screen.getByTestId('issue-slot-0'));
    // Waits before counting, so that a second opening of the gallery would have had time to be
    // recorded.
    await settle(() => false, 50);
    expect(fakes.imagePicker.calls).toHaveLength(1);
  });
});

describe("a ticket's replies", () => {
  // Calls the field's handler with the whole text, so each call replaces what was there and does
  // not add to it.
  const typeReply = (text: string) =>
    act(async () => screen.getByTestId('reply-text').props.onChangeText(text));
  const replyText = () => screen.getByTestId('reply-text').props.value as string;

  it('spaces alone send nothing and stay', async () => {
    await openTicket(ticketJson(5));
    await typeReply('   ');
    await press(screen.getByTestId('send-reply'));
    await settle(() => false, 50);
    expect(requestsTo(backend.server, COMMENT)).toHaveLength(0);
    // The untrimmed text has to remain: a refused reply must not clear the box.
    expect(replyText()).toBe('   ');
  });

  it('a reply is sent trimmed; the box empties when it is kept, and it shows last', async () => {
    // The ticket starts with a message from the team, so the order of the two authors tells
    // appending from putting the reply first.
    await openTicket(ticketJson(5, { comments: [commentJson(1, 'أهلاً', 'ADMIN')] }), {
      [COMMENT]: { json: commentJson(9, 'شكراً لكم') },
    });
    await typeReply('  شكراً لكم \n');
    await press(screen.getByTestId('send-reply'));
    await settle(() => comments().length === 2);
    expect(fieldsOf(requestsTo(backend.server, COMMENT)[0])).toEqual([
      ['Text', 'شكراً لكم'],
      ['Issue_ID', '5'],
    ]);
    expect(comments()).toEqual(['support-comment', 'parent-comment']);
    expect(within(screen.getAllByTestId('parent-comment')[0]!).getByText('شكراً لكم')).toBeTruthy();
    expect(replyText()).toBe('');
  });

  it('a failed reply shows the toast, appends nothing and keeps the text', async () => {
    // A failed send comes back without an id, for which `addComment` returns false; the kept text
    // lets the parent try again without retyping.
    await openTicket(ticketJson(5), { [COMMENT]: { status: 500, json: {} } });
    await typeReply('مرحباً');
    await press(screen.getByTestId('send-reply'));
    await settle(() => toastShows(tryAgain()));
    expect(toastShows(tryAgain())).toBe(true);
    expect(comments()).toEqual([]);
    expect(replyText()).toBe('مرحباً');
  });

  it('two taps while a reply is on its way send it once', async () => {
    await openTicket(ticketJson(5), { [COMMENT]: { json: commentJson(9, 'مرحباً') } });
    await typeReply('مرحباً');
    await pressTwice(screen.getByTestId('send-reply'));
    await settle(() => comments().length === 1);
    // Leaves time for a second request to arrive, since the first comment alone would already
    // satisfy the wait above.
    await settle(() => false, 50);
    expect(requestsTo(backend.server, COMMENT)).toHaveLength(1);
  });

  it('"USER" is the parent, with the name and the picture or the stand-in; any other role is the team', async () => {
    // The second comment copies the default author and changes the picture alone, so any
    // difference between the two parent avatars comes from that field.
    await openTicket(
      ticketJson(5, {
        comments: [
          commentJson(1, 'أنا', 'USER'),
          commentJson(2, 'أنا أيضاً', 'USER', {
            createdByUid: { ...commentJson(0, '').createdByUid, profilePicture: 'http://x/me.png' },
          }),
          commentJson(3, 'نحن', 'user'),
          commentJson(4, 'ونحن', 'ADMIN'),
        ],
      }),
    );
    // The third comment has the role 'user' in lower case and still counts as the team: the
    // comparison is case-sensitive.
    expect(comments()).toEqual(['parent-comment', 'parent-comment', 'support-comment', 'support-comment']);
    const [own, withPicture] = screen.getAllByTestId('parent-comment');
    expect(within(own!).getByText('هدى')).toBeTruthy();
    // Bundled pictures are recognised by their label, and a remote one by the address in its
    // `source`.
    expect(within(own!).getByTestId('comment-avatar').props.accessibilityLabel).toBe(
      'assets/parent-logo.png',
    );
    expect(within(withPicture!).getByTestId('comment-avatar').props.source).toEqual([
      { uri: 'http://x/me.png' },
    ]);
    for (const team of screen.getAllByTestId('support-comment')) {
      expect(within(team).getByText('فريق الدعم')).toBeTruthy();
      expect(within(team).getByTestId('comment-avatar').props.accessibilityLabel).toBe('assets/logo.png');
    }
  });

  it("a late answer about ticket A never shows on B's page, and a reply on B lands on B", async () => {
    // Kept before the spy replaces it, so the replacement can still send the real request.
    const real = RepositoryHandler.prototype.getIssueDataRequest;
    let releaseA: (() => void) | undefined;
    // A plain `function` and not an arrow, because the real method has to be called on the same
    // repository instance.
    jest.spyOn(RepositoryHandler.prototype, 'getIssueDataRequest').mockImplementation(function (
      this: RepositoryHandler,
      id: number,
    ) {
      // The request goes out at once for both tickets. For ticket 1 just the delivery is held
      // back, until `releaseA` passes the answer on.
      const answer = real.call(this, id);
      if (id !== 1) return answer;
      return new Promise((resolve) => {
        releaseA = () => void answer.then(resolve);
      });
    });
    const A = ticketJson(1, { title: 'تذكرة أ' });
    const B = ticketJson(2, { title: 'تذكرة ب' });
    answerPaths(backend.server, {
      [DATA]: byTicket({ 1: A, 2: B }),
      [COMMENT]: { json: commentJson(9, 'رد على ب') },
    });
    await startApp();
    // Ticket A is opened directly because `push` waits for the progress mark to go, while A's
    // answer is still being held.
    await act(async () => {
      void Navigator.pushNamed('/issue-details', new IssueDetailsArguments({ issue: Issue.fromJson(A) }));
    });
    // A's page must have asked for its data before it is closed; otherwise there would be no late
    // answer to release.
    await settle(() => releaseA !== undefined);
    await act(async () => Navigator.pop());
    await push(B);
    expect(screen.getByText('تذكرة ب')).toBeTruthy();

    // Released once B is on screen. Each page has its own bloc, so A's answer is published to a
    // stream that B does not listen to.
    releaseA!();
    await settle(() => false, 100);
    expect(screen.queryByText('تذكرة أ')).toBeNull();
    expect(screen.getByText('تذكرة ب')).toBeTruthy();

    await typeReply('رد على ب');
    await press(screen.getByTestId('send-reply'));
    await settle(() => comments().length === 1);
    // The reply must carry B's id, even though A's load was the last to finish.
    expect(fieldsOf(requestsTo(backend.server, COMMENT)[0])).toContainEqual(['Issue_ID', '2']);
    expect(screen.getByText('رد على ب')).toBeTruthy();
    expect(screen.queryByText('تذكرة أ')).toBeNull();
  });
});
