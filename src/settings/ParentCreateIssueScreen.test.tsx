// The new-ticket form, opened by the list's "+": its checks, what it sends, its confirmation and pictures.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { captureSystemBack } from '../../test/systemBack';
import { recordingBackend } from '../../test/recordingServer';
import {
  answerPaths,
  fieldsOf,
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

/**
 * Shared by all the tests here. They read saves()[0] and exact request counts, so each test relies
 * on the record being empty when it starts.
 */
const backend = recordingBackend();
onTicketClock();
const LIST = '/Issue/getIssuesByUser';
const SAVE = '/Issue/saveIssueWithImages';
/**
 * A function rather than a value, so that a settle condition sees requests that arrive after it
 * was first asked.
 */
const saves = () => requestsTo(backend.server, SAVE);
const RECEIVED = 'تم استلام الشكوى، وسوف نرد عليكم في أقرب وقت.';
/**
 * Path and name are the same full path; shownPictures cuts it back to the last part for
 * comparison.
 */
const picture = (name: string) => ({ path: `/data/cache/${name}`, name: `/data/cache/${name}` });

/**
 * Reaches the form through the list's "+", so the list lies beneath it and has already made one
 * LIST request. A test's own answers are spread last and replace the default of the same path.
 */
async function openForm(answers: PathAnswers = {}): Promise<void> {
  answerPaths(backend.server, {
    [LIST]: { json: { results: [ticketJson(1)] } },
    [SAVE]: { json: ticketJson(2) },
    ...answers,
  });
  await startApp();
  await act(async () => {
    void Navigator.pushNamed('/issues-suggestions', new IssuesArgument({ userID: 'parent-1' }));
  });
  await settle(() => screen.queryByTestId('add-issue') !== null);
  await press(screen.getByTestId('add-issue'));
  await settle(() => screen.queryByTestId('create-issue-screen') !== null);
}

/**
 * Both inputs are found by their hint text, which also serves as their accessibility label.
 */
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

/**
 * A null kind leaves both radios untouched, which is how a test reaches the "no type" check.
 */
async function fill(kind: 'شكوى' | 'اقتراح' | null, title: string, text: string): Promise<void> {
  if (kind) await press(screen.getByLabelText(kind));
  await type('عنوان الرسالة', title);
  await type('اكتب هنا …', text);
}

/**
 * Needs a free slot: getAllByLabelText throws when no "+" is left. The file and the picker's
 * answer are set before the press, because the press starts the picking.
 */
async function pick(name: string): Promise<void> {
  fakes.http.putFile(picture(name).path, 'picture bytes');
  fakes.imagePicker.willPick(picture(name));
  const slots = within(screen.getByTestId('issue-pictures')).getAllByLabelText('add picture');
  await press(slots.at(-1)!);
  // The condition cannot come true, so settle simply runs to its limit and gives the picked image
  // time to be drawn.
  await settle(() => false, 30);
}

/**
 * Uses queryAll, which gives an empty list instead of throwing, so that a count of 0 can be
 * asserted.
 */
const addSlots = () => within(screen.getByTestId('issue-pictures')).queryAllByLabelText('add picture');
/**
 * The names in drawn order: a source ending in /data/cache/a.png comes back as "a.png".
 */
const shownPictures = () =>
  within(screen.getByTestId('issue-pictures'))
    .queryAllByTestId('slot-picture')
    .map((node) =>
      String((node.props.source as { uri: string }).uri)
        .split('/')
        .pop(),
    );

describe('a new ticket', () => {
  it('shows its texts; a complaint with one picture sends its type, text, title and that picture only', async () => {
    await openForm();
    for (const text of ['تطبيقنا أفضل بكم!', 'سبب الرسالة', 'شكوى', 'اقتراح', 'أرفق صورة', 'إرسال']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(
      within(screen.getByTestId('app-bar')).getByText(Strings.text('Issues and Suggestions')),
    ).toBeTruthy();
    // The spaces around both texts are there to be trimmed: the fields checked below hold the bare
    // words.
    await fill('شكوى', '  الصوت  ', ' ينقطع الصوت ');
    await pick('one.png');
    await press(screen.getByText('إرسال'));
    await settle(() => screen.queryByText(RECEIVED) !== null);
    // The list is compared whole, so it fixes the order of the fields and rules out extra ones.
    // The complaint's radio value 1 goes out as '2', and the two empty slots add no Image field.
    expect(fieldsOf(saves()[0])).toEqual([
      ['Type_ID', '2'],
      ['Descreption', 'ينقطع الصوت'],
      ['Image', 'file'],
      ['Title', 'الصوت'],
    ]);
    expect(screen.getByText(RECEIVED)).toBeTruthy();

    // Its close returns to the list, which is asked again.
    const lists = requestsTo(backend.server, LIST).length;
    await press(screen.getByLabelText('close'));
    await settle(() => requestsTo(backend.server, LIST).length > lists);
    // Waits on after the first repeated request, so that an unwanted second one would break the
    // exact count below.
    await settle(() => false, 50);
    expect(Navigator.topRouteName()).toBe('/issues-suggestions');
    expect(requestsTo(backend.server, LIST)).toHaveLength(lists + 1);
  });

  // Each row brings its own way of closing. The system back exists only inside the test, so it is
  // handed to the row as an argument; the barrier tap ignores it.
  it.each<[string, (back: () => Promise<void>) => Promise<void>]>([
    ['a tap beside it', () => press(screen.getByTestId('modal-barrier'))],
    ['the system back', (back) => back()],
  ])('%s closes the confirmation and the form too', async (_case, dismiss) => {
    const back = captureSystemBack();
    await openForm();
    await fill('اقتراح', 'فكرة', 'قصص أكثر');
    await press(screen.getByText('إرسال'));
    await settle(() => screen.queryByText(RECEIVED) !== null);
    // The suggestion's radio value 0 is sent as '1', and with no picture picked there is no Image
    // field.
    expect(fieldsOf(saves()[0])).toEqual([
      ['Type_ID', '1'],
      ['Descreption', 'قصص أكثر'],
      ['Title', 'فكرة'],
    ]);
    await dismiss(back);
    // One list request came from opening the list and the second comes from returning to it, hence
    // exactly 2.
    await settle(() => requestsTo(backend.server, LIST).length === 2);
    await settle(() => false, 50);
    expect(Navigator.topRouteName()).toBe('/issues-suggestions');
    expect(screen.queryByText(RECEIVED)).toBeNull();
    expect(saves()).toHaveLength(1);
  });

  // The expected toast is a function, so Strings.text is looked up while the test runs and not
  // while this table is built. The blank title and text are whitespace that trims to nothing.
  it.each<[string, 'شكوى' | null, string, string, () => string]>([
    ['no type', null, 'الصوت', 'ينقطع', () => Strings.text('Please add issue type')],
    ['a title of spaces', 'شكوى', '   ', 'ينقطع', () => 'أدخل عنوان ووصف للطلب الخاص بك'],
    ['no text', 'شكوى', 'الصوت', ' \n ', () => 'أدخل عنوان ووصف للطلب الخاص بك'],
  ])('%s: the toast and nothing sent; three slots from then on', async (_case, kind, title, text, said) => {
    await openForm();
    await fill(kind, title, text);
    await press(screen.getByText('إرسال'));
    // Gives a wrongly sent request time to show up before the count of 0 is checked.
    await settle(() => false, 50);
    expect(toastShows(said())).toBe(true);
    expect(saves()).toHaveLength(0);
    // collectData pads the slots before it checks anything, so the single empty slot has become
    // three even though the form was turned down.
    expect(addSlots()).toHaveLength(3);
  });

  // The form checks only for blank texts, so the title of 101 letters does go out and it is the
  // 400 answer that stops it. Both rows end on the same path as any rejected call.
  it.each<[string, PathAnswers, string]>([
    ['a failing backend', { [SAVE]: { status: 500, json: { message: 'Unavailable' } } }, 'الصوت'],
    [
      'a title the backend refuses',
      { [SAVE]: { status: 400, json: { message: 'Title is longer than 100 characters' } } },
      'ص'.repeat(101),
    ],
  ])('%s: the toast "Please try again" and the form kept', async (_case, answers, title) => {
    await openForm(answers);
    await fill('شكوى', title, 'ينقطع');
    await press(screen.getByText('إرسال'));
    // The request is awaited first and the toast after it; settle does not fail when its time is
    // up, so the toast is asserted separately.
    await settle(() => saves().length === 1);
    await settle(() => toastShows(Strings.text('Please try again')));
    expect(toastShows(Strings.text('Please try again'))).toBe(true);
    expect(screen.queryByText(RECEIVED)).toBeNull();
    expect(Navigator.topRouteName()).toBe('/create-complain');
    // A failed send leaves the controllers alone, so the parent can try again without retyping.
    expect(screen.getByLabelText('عنوان الرسالة').props.value).toBe(title);
  });

  it('two taps on "إرسال" send one ticket', async () => {
    await openForm({ [SAVE]: { json: ticketJson(2) } });
    await fill('شكوى', 'الصوت', 'ينقطع');
    // The second tap must be stopped by the sending ref, which is set within the first tap and
    // does not wait for a render.
    await pressTwice(screen.getByText('إرسال'));
    await settle(() => screen.queryByText(RECEIVED) !== null);
    await settle(() => false, 50);
    expect(saves()).toHaveLength(1);
  });
});

describe("a new ticket's pictures", () => {
  // The slots go from [null] to [a, null], [a, b, null] and [a, b, c]. Removing b gives [a, c]
  // with no empty slot added; only an emptied list turns back into [null].
  it('three leave no "+"; removing one of three leaves two and no "+"; removing the last brings it back', async () => {
    await openForm();
    expect(addSlots()).toHaveLength(1);
    await pick('a.png');
    await pick('b.jpg');
    expect([shownPictures(), addSlots().length]).toEqual([['a.png', 'b.jpg'], 1]);
    await pick('c.JPEG');
    expect([shownPictures(), addSlots().length]).toEqual([['a.png', 'b.jpg', 'c.JPEG'], 0]);

    // Queries again on each call, because the row is redrawn after a removal and the positions
    // shift.
    const removeOf = (at: number) =>
      within(screen.getByTestId('issue-pictures')).getAllByLabelText('remove picture')[at]!;
    await press(removeOf(1));
    expect([shownPictures(), addSlots().length]).toEqual([['a.png', 'c.JPEG'], 0]);
    await press(removeOf(0));
    // Position 0 again: after the first removal the remaining picture has moved up.
    await press(removeOf(0));
    expect([shownPictures(), addSlots().length]).toEqual([[], 1]);
  });

  // An Error makes the fake picker fail, while a picture makes it succeed with that name; the .gif
  // is then turned down for its format.
  it.each<[string, Error | { path: string; name: string }, () => string]>([
    ['a refusal', new Error('photo_access_denied'), () => 'تم رفض صلاحيات الوصول للمعرض'],
    ['photo.gif', picture('photo.gif'), () => Strings.text('Unsupported image format')],
  ])('%s adds nothing and says so', async (_case, answer, said) => {
    await openForm();
    fakes.imagePicker.willPick(answer);
    await press(addSlots()[0]!);
    await settle(() => toastShows(said()));
    expect(toastShows(said())).toBe(true);
    expect(shownPictures()).toEqual([]);
    // The size limits are passed with the request itself, so they are checked even though no
    // picture is kept.
    expect(fakes.imagePicker.calls.at(-1)?.bounds).toEqual({ maxWidth: 1000, maxHeight: 1000 });
  });

  it('two taps on "+" open the gallery once', async () => {
    await openForm();
    // Both taps land on the same slot; the picking ref lets only the first reach the picker.
    await pressTwice(addSlots()[0]!);
    await settle(() => false, 30);
    expect(fakes.imagePicker.calls).toHaveLength(1);
  });
});
