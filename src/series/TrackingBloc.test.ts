// The usage reports on the wire: who may report, the fields in order, the local dates, and that no
// caller ever waits for the backend.
import { recordingBackend } from '../../test/recordingServer';
import { fakes } from '../platform/fakes';
import { Constants } from '../shell/Constants';
import { TrackingBloc } from './TrackingBloc';

const backend = recordingBackend();
const bloc = new TrackingBloc();

/**
 * Months count from 0, so 2 is March and the reports must say 03/07/2024 09:05.
 */
const START = new Date(2024, 2, 7, 9, 5);
const END = new Date(2024, 2, 7, 21, 5);

/** Each operation, called as its screen calls it, with a child id the reporting condition must not read. */
const operations = {
  // The three numbers differ, so mixed-up arguments show in the fields: 7 is the child, 77 the
  // video, 95 the duration.
  updateVideoDailyUsage: () => bloc.updateVideoDailyUsage(7, 77, 95),
  updateAudioDailyUsage: () => bloc.updateAudioDailyUsage(7, 5, 40),
  updateGameDailyUsage: () => bloc.updateGameDailyUsage(7, 'Jump-Game'),
  updateKidDailyUsage: () => bloc.updateKidDailyUsage(7, START, END),
  updateActivityAnswerTracking: () => bloc.updateActivityAnswerTracking(7, 9, 3),
  // Takes a user id instead of a child id, and whether it is sent does not depend on Constants.
  updateParentDailyUsage: () => bloc.updateParentDailyUsage('parent-1', START, END),
};
type Operation = keyof typeof operations;

/**
 * The fields are pairs in a list, not an object, so toEqual also checks their order. The Record
 * type makes the compiler demand an entry for each operation.
 */
const expected: Record<Operation, { path: string; fields: [string, string][] }> = {
  updateVideoDailyUsage: {
    path: '/FirstTimeVideoTracking/setFirstTimeUsage',
    fields: [
      ['Duration', '95'],
      ['Date', '03/07/2024 09:05'],
      ['Child_ID', '7'],
      ['Video_ID', '77'],
    ],
  },
  updateAudioDailyUsage: {
    path: '/FirstTimeRadioChannelTracking/setChannelFirstTimeUsage',
    fields: [
      ['Duration', '40'],
      ['Date', '03/07/2024 09:05'],
      ['Child_ID', '7'],
      ['Radio_Channel_ID', '5'],
    ],
  },
  updateGameDailyUsage: {
    path: '/FirstTimeGameDataTracking/setGameFirstTimeUsage',
    fields: [
      ['Duration', '0'],
      ['Date', '03/07/2024 09:05'],
      ['Child_ID', '7'],
      ['GameData_key', 'Jump-Game'],
    ],
  },
  updateKidDailyUsage: {
    path: '/KidTracker/setDailyUsage',
    fields: [
      ['Start_Date', '03/07/2024 09:05'],
      ['End_Date', '03/07/2024 21:05'],
      ['Child_ID', '7'],
    ],
  },
  updateActivityAnswerTracking: {
    path: '/ActivityTracking/setActivityTracking',
    fields: [
      ['Child_ID', '7'],
      ['Activity_ID', '9'],
      ['Score', '3'],
    ],
  },
  updateParentDailyUsage: {
    path: '/UserTracker/setUserDailyUsage',
    fields: [
      ['Start_Date', '03/07/2024 09:05'],
      ['End_Date', '03/07/2024 21:05'],
      ['User_Id', 'parent-1'],
    ],
  },
};

/** Waits until the server got `count` requests, or a while; then gives what it got. */
async function received(count: number) {
  const deadline = Date.now() + 1_000;
  while (backend.server.requests.length < count && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 10));
  // Room for a request that should not have come.
  await new Promise((resolve) => setTimeout(resolve, 60));
  return backend.server.requests.map((request) => ({
    method: request.method,
    path: request.path,
    fields: request.fields.map((field): [string, string] => [field.name, field.value]),
  }));
}

beforeEach(() => {
  // Only the clock is faked: the requests travel over real sockets.
  jest.useFakeTimers({
    now: START,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Constants is shared by the tests here, so a child id or guest flag left behind would decide
  // whether the next test's report goes out.
  Constants.childId = undefined;
  Constants.isAnonymous = false;
});

/**
 * 3 child ids by 2 guest flags by 6 operations make 36 cases. Both undefined and -1 must silence
 * the child reports; 412 may send them.
 */
const rows = ([undefined, -1, 412] as const).flatMap((childId) =>
  [true, false].flatMap((isAnonymous) =>
    (Object.keys(operations) as Operation[]).map((operation) => ({ childId, isAnonymous, operation })),
  ),
);

describe('who reports', () => {
  it.each(rows)(
    'child $childId, guest $isAnonymous: $operation',
    async ({ childId, isAnonymous, operation }) => {
      Constants.childId = childId;
      Constants.isAnonymous = isAnonymous;
      operations[operation]();
      // A child report needs id 412 and no guest. The parent report is expected in each of its
      // rows, which relies on the fake auth having a signed-in user.
      const sent = operation === 'updateParentDailyUsage' || (childId === 412 && !isAnonymous);
      // For 0 expected requests, received skips its polling and only leaves its 60 ms for one to
      // turn up.
      const requests = await received(sent ? 1 : 0);
      // Comparing the whole list also catches a report sent twice.
      expect(requests).toEqual(sent ? [{ method: 'POST', ...expected[operation] }] : []);
    },
  );

  it('never sends the parent report without a signed-in Firebase user', async () => {
    // The parent report looks for the current user when it is called, so signing out just before
    // is enough.
    await fakes.auth.signOut();
    operations.updateParentDailyUsage();
    expect(await received(0)).toEqual([]);
  });
});

describe('the dates', () => {
  it.each([
    ['morning', new Date(2024, 2, 7, 9, 5, 59), '03/07/2024 09:05'],
    ['evening', new Date(2024, 2, 7, 21, 5), '03/07/2024 21:05'],
    ['midnight', new Date(2024, 11, 31, 0, 0), '12/31/2024 00:00'],
  ])('are local time on a 24-hour clock with leading zeros (%s)', async (_when, at, text) => {
    // Without a child id the report would be dropped before any date is formatted.
    Constants.childId = 412;
    // The report takes its date from the clock, so setting the clock picks the text. The 59
    // seconds of the morning row are cut off, not rounded up to 09:06.
    jest.setSystemTime(at);
    bloc.updateVideoDailyUsage(412, 77, 95);
    const [request] = await received(1);
    expect(request?.fields).toContainEqual(['Date', text]);
  });
});

describe('a report', () => {
  it.each(Object.keys(operations) as Operation[])(
    '%s returns at once though the server never answers, and the next one still goes out',
    async (operation) => {
      Constants.childId = 412;
      // The first request stays open without an answer; the second is sent while it still hangs.
      backend.server.answer('hang');
      const started = performance.now();
      const returned: unknown = operations[operation]();
      // undefined, not a promise: a caller gets nothing it could await.
      expect(returned).toBeUndefined();
      expect(performance.now() - started).toBeLessThan(50);
      backend.server.answer({ status: 500, json: {} });
      operations[operation]();
      const requests = await received(2);
      expect(requests.map((request) => request.path)).toEqual([
        expected[operation].path,
        expected[operation].path,
      ]);
    },
  );

  it('that fails leaves only the printed line', async () => {
    Constants.childId = 412;
    backend.server.answer({ status: 500, json: {} });
    bloc.updateKidDailyUsage(412, START, END);
    await received(1);
    // The request has arrived by now, but the line is printed only once the 500 has come back to
    // the bloc.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.lines.some((line) => line.startsWith('Exception: '))).toBe(true);
  });
});
