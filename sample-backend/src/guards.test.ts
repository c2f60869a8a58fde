// What an account's deletion takes with it, which pages may use the test-mode routes, and the checks of
// dates and ids. Starting the backend replaces the emulator's accounts.
import { connect } from 'node:net';

import Jimp from 'jimp-compact';

import { HttpError } from './errors';
import {
  EXIF_MARK,
  LATITUDE_SECONDS,
  grownTo,
  jpeg,
  png,
  pngChunk,
  withChunks,
  withGpsExif,
} from './pictureFixtures';
import { MAX_PIXELS } from './pictures';
import { RECORDER_LIMIT } from './routes/mixpanel';
import { startBackend, type RunningBackend } from './server';
import { ACCOUNT_LIMITS, Store, loadSeed } from './store';
import { PICTURE_LIMIT, STORE_UPLOAD_LIMIT } from './uploads';
import { HUDA, NADIA, emulator, resetToDefault, tokenOf } from './testAccounts';

// The limit holds for each test and hook here; filling an account to its bounds or the store with
// pictures takes many requests.
jest.setTimeout(60_000);

/** The web app's origin this backend is told; the test-mode routes answer its pages. */
const APP_ORIGIN = 'http://127.0.0.1:5555';
/**
 * One backend serves the whole file and is set in `beforeAll`, so helpers must read `backend.url`
 * when called, not when defined.
 */
let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the running
  // backend. `log: false` does not silence failure lines: the test of a cut request still expects
  // one.
  backend = await startBackend({ port: 0, testMode: true, log: false, appOrigins: [APP_ORIGIN] });
});

afterAll(() => backend.close());

const reset = () => resetToDefault(backend.url);

// Every test starts from the default accounts. A reset also makes earlier tokens useless, which is
// why each test asks for its own token instead of sharing one.
beforeEach(reset);

const form = (fields: Record<string, string>) => new URLSearchParams(fields);

/**
 * Sends one request as the token's owner. An empty answer gives an undefined body, while any other
 * answer must be JSON or the parse throws and fails the test. `fetch` sets the form content type
 * itself for `URLSearchParams`.
 */
async function call(token: string, method: string, target: string, body?: URLSearchParams) {
  const res = await fetch(backend.url + target, {
    method,
    headers: { 'Authorization-Firebase': token },
    body,
  });
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
}

const uidOf = async (token: string) =>
  (await call(token, 'GET', '/User/mobileLogin')).body.user.uid as string;
const ticketsOf = async (token: string, uid: string) =>
  (await call(token, 'POST', '/Issue/getIssuesByUser', form({ User_ID: uid }))).body.results as {
    id: number;
  }[];

describe('deleting an account', () => {
  it('removes its tickets and comments, and registering the same uid again brings none back', async () => {
    const huda = await tokenOf(HUDA);
    const uid = await uidOf(huda);
    const added = await call(
      huda,
      'POST',
      '/Issue/saveIssueWithImages',
      form({ Type_ID: '1', Title: 't', Descreption: 'd' }),
    );
    expect(added.status).toBe(200);
    const comment = form({ Issue_ID: String(added.body.id), Text: 'hello' });
    expect((await call(huda, 'POST', '/Comment/saveComment', comment)).status).toBe(200);
    // The default seed gives this parent tickets 1 and 2, so the list shows the new ticket after
    // them before anything is deleted.
    expect((await ticketsOf(huda, uid)).map((ticket) => ticket.id)).toEqual([1, 2, added.body.id]);

    expect((await call(huda, 'POST', '/User/deleteUser')).status).toBe(200);
    // The same token registers again, so the new account has the old uid. Rows left behind under
    // that uid would show up in the reads that follow.
    expect((await call(huda, 'POST', '/User/mobileRegister?Country=Jordan')).status).toBe(200);

    expect(await ticketsOf(huda, uid)).toEqual([]);
    for (const id of [1, 2, added.body.id]) {
      const read = await call(huda, 'POST', '/Issue/getIssueData', form({ Issue_ID: String(id) }));
      // The old ids are asked for directly too, because an empty list alone would not show that
      // the tickets can no longer be read.
      expect(read.status).toBe(403);
    }
    expect((await call(huda, 'GET', '/User/mobileLogin')).body.user.children).toEqual([]);

    // Another family keeps its own.
    const nadia = await tokenOf(NADIA);
    expect((await ticketsOf(nadia, await uidOf(nadia))).map((ticket) => ticket.id)).toEqual([3]);
  });

  it('removes the tracking rows of its children and its own usage rows, and no other family’s', () => {
    const seed = loadSeed('default')!;
    const store = new Store();
    // The second argument turns each seed email into a uid, so this store needs no emulator and
    // the uids below are known in advance.
    store.load(seed, (email) => `uid-${email}`);
    const huda = 'uid-huda@kavo.test';
    const nadia = 'uid-nadia@kavo.test';
    const day = { date: '05/01/2026 10:00', duration: 60 };
    // Children 101 and 102 belong to the deleted parent and 201 to the other one. Each gets one
    // row in each per-child list, so exactly the row of 201 should be left in each.
    for (const childId of [101, 102, 201]) {
      store.tracking.videoUsage.push({ childId, videoId: 1, ...day });
      store.tracking.radioUsage.push({ childId, channelId: 1, ...day });
      store.tracking.gameUsage.push({ childId, gameKey: 'g', ...day });
      store.tracking.activityAnswers.push({ childId, activityId: 1, score: 1 });
      store.tracking.kidUsage.push({ childId, startDate: day.date, endDate: day.date });
    }
    // Parent usage is keyed by uid and not by child, so deleting by child id alone would miss it.
    for (const uid of [huda, nadia]) {
      store.tracking.parentUsage.push({ uid, startDate: day.date, endDate: day.date });
    }

    store.deleteAccount(huda);

    // The loop goes over whatever lists remain besides `parentUsage`. A new per-child list in
    // `tracking` must therefore also be filled above, or it fails here with [] instead of [201].
    const { parentUsage, ...childRows } = store.tracking;
    for (const rows of Object.values(childRows)) {
      expect((rows as { childId: number }[]).map((row) => row.childId)).toEqual([201]);
    }
    expect(parentUsage.map((row) => row.uid)).toEqual([nadia]);
    expect(store.tickets.map((ticket) => ticket.ownerUid)).toEqual([nadia]);
    expect([...store.accounts.keys()]).toEqual([nadia]);
  });
});

const CHILD = { Name: 'ليلى', DateOfBirth: '2020-01-01', Gender: 'female', Daily_Usage: '01:00' };
const childCount = async (token: string) =>
  ((await call(token, 'GET', '/User/mobileLogin')).body.user.children as unknown[]).length;

/**
 * The recorder's form body: the whole batch as one JSON array in the `data` field.
 */
const mixpanelBatch = (records: unknown[]) => new URLSearchParams({ data: JSON.stringify(records) });

/** A test-mode request as a page of `origin` sends it (no Origin header: a test's own process). */
function testRoute(path: string, body: string | URLSearchParams | undefined, origin?: string) {
  const headers: Record<string, string> = origin === undefined ? {} : { Origin: origin };
  // Only a JSON string needs its type set by hand; a `URLSearchParams` body brings its own form
  // type.
  if (typeof body === 'string') headers['Content-Type'] = 'application/json';
  return fetch(backend.url + path, { method: body === undefined ? 'GET' : 'POST', headers, body });
}

/**
 * Reads without an Origin, which the backend answers, so a test can look at the recorder even
 * after its own origin was refused.
 */
const recorded = async () => (await (await testRoute('/__mixpanel', undefined)).json()) as unknown[];

describe('the test-mode routes', () => {
  // Each row is a name, the Origin sent and whether it is answered. Scheme, host and port must all
  // match: `localhost` is refused although it commonly leads to the same machine as 127.0.0.1.
  const ORIGINS: [string, string | undefined, boolean][] = [
    ['no Origin (a test process)', undefined, true],
    ['the app’s own origin', APP_ORIGIN, true],
    ['another port of the same host', 'http://127.0.0.1:5556', false],
    ['another site', 'https://evil.example', false],
    ['a sandboxed or local page ("null")', 'null', false],
    ['the app’s host name by another spelling', 'http://localhost:5555', false],
  ];

  it.each(ORIGINS)('a reset from %s', async (_case, origin, answered) => {
    const token = await tokenOf(HUDA);
    // The seed gives this parent two children. Adding a third first makes a refused reset (still
    // 3) differ from one that ran.
    expect((await call(token, 'POST', '/Child/addChild', form(CHILD))).status).toBe(200);
    const res = await testRoute('/__reset', JSON.stringify({ scenario: 'default' }), origin);
    expect(res.status).toBe(answered ? 200 : 403);
    // A refused reset left the accounts as they were: the token still works and the third child is there.
    if (answered) expect((await call(token, 'GET', '/User/mobileLogin')).status).toBe(401);
    else expect(await childCount(token)).toBe(3);
  });

  it.each(ORIGINS)('the probe switch and the recorder from %s', async (_case, origin, answered) => {
    const down = await testRoute('/__probe', JSON.stringify({ up: false }), origin);
    expect(down.status).toBe(answered ? 200 : 403);
    // A probe that is switched off gives no HTTP answer at all, so `fetch` rejects and the second
    // callback turns that into a value to compare. A probe that is up answers 204.
    const probe = await fetch(`${backend.url}/probe`).then(
      (res) => res.status,
      () => 'no answer',
    );
    expect(probe).toBe(answered ? 'no answer' : 204);
    // Sent without an Origin so that it works in the refused rows too, and the probe is up again
    // when the test goes on.
    await testRoute('/__probe', JSON.stringify({ up: true }), undefined);

    const sent = await testRoute('/mixpanel/track/', mixpanelBatch([{ event: 'e' }]), origin);
    expect(sent.status).toBe(answered ? 200 : 403);
    // Read through the permitted path, this shows that a refused batch was not recorded, beyond
    // the 403 its sender got.
    expect(await recorded()).toEqual(answered ? [{ endpoint: 'track', records: [{ event: 'e' }] }] : []);
    const read = await testRoute('/__mixpanel', undefined, origin);
    expect(read.status).toBe(answered ? 200 : 403);
    // A response body can be read only once, so the row's expected outcome picks which single
    // `json()` call runs.
    expect(answered ? await read.json() : (await read.json()).message).toEqual(
      answered ? [{ endpoint: 'track', records: [{ event: 'e' }] }] : 'Forbidden origin',
    );
  });

  it('keeps the recorder bounded, dropping the oldest batches, and a reset clears it', async () => {
    const big = 'x'.repeat(200 * 1024);
    // Enough batches to pass the limit by at least five. Were the limit 1 MiB, 200 KiB batches
    // would give ceil(5.12) + 5 = 11.
    const count = Math.ceil(RECORDER_LIMIT / big.length) + 5;
    for (let i = 0; i < count; i++) {
      const res = await testRoute('/mixpanel/track/', mixpanelBatch([{ event: `e${i}`, big }]), APP_ORIGIN);
      expect(res.status).toBe(200);
    }
    const kept = (await recorded()) as { records: { event: string }[] }[];
    // The allowance covers the JSON around the records and is well under one 200 KiB batch.
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(RECORDER_LIMIT + 64 * 1024);
    expect(kept.length).toBeLessThan(count);
    // Together with the smaller count, finding the newest batch last shows that room was made at
    // the old end and not by refusing new batches.
    expect(kept.at(-1)!.records[0]!.event).toBe(`e${count - 1}`);
    await reset();
    expect(await recorded()).toEqual([]);
  });

  it('are not served outside test mode, even with the test-mode variable set', async () => {
    // Kept so that the `finally` block can put it back. An unset variable has to be deleted there,
    // since assigning undefined to `process.env` stores the text "undefined".
    const before = process.env.KAVO_BACKEND_TEST_MODE;
    process.env.KAVO_BACKEND_TEST_MODE = '1';
    // `testMode` is left out while the variable is set, so this backend shows that the environment
    // alone does not open the routes.
    const plain = await startBackend({ port: 0, log: false });
    try {
      for (const [path, body] of [
        ['/__reset', JSON.stringify({ scenario: 'default' })],
        ['/__probe', JSON.stringify({ up: false })],
        ['/mixpanel/track/', mixpanelBatch([{ event: 'e' }])],
        ['/__mixpanel', undefined],
      ] as const) {
        const res = await fetch(plain.url + path, {
          method: body === undefined ? 'GET' : 'POST',
          body,
        });
        // The path is part of the compared value only so that a failure says which route was
        // served.
        expect([path, res.status]).toEqual([path, 404]);
      }
    } finally {
      await plain.close();
      if (before === undefined) delete process.env.KAVO_BACKEND_TEST_MODE;
      else process.env.KAVO_BACKEND_TEST_MODE = before;
    }
  });
});

describe('dates and ids', () => {
  // The end is fixed and valid, so the start is the only value that can be refused.
  const kidUsage = (start: string) =>
    form({ Child_ID: '101', Start_Date: start, End_Date: '05/01/2026 10:30' });
  const report = (start: string) =>
    `/Tracking/getChildWatchingsReport?Child_ID=101&Start_Date=${encodeURIComponent(start)}&End_Date=05%2F31%2F2026`;
  // Each request with a value the field refuses and one it takes; the answer names the field.
  const CASES: [string, string, (value: string) => [string, URLSearchParams?], string, string][] = [
    [
      'a birth date with no such month',
      'DateOfBirth',
      (v) => ['/Child/addChild', form({ ...CHILD, DateOfBirth: v })],
      '9999-99-99',
      '2020-01-31',
    ],
    [
      'a birth date with no such day',
      'DateOfBirth',
      (v) => ['/Child/addChild', form({ ...CHILD, DateOfBirth: v })],
      '2023-02-29',
      '2024-02-29',
    ],
    [
      'a parent’s birth date',
      'Date_Of_Birth',
      (v) => ['/User/updateUser', form({ Date_Of_Birth: v })],
      '1990-13-01',
      '1990-12-01',
    ],
    [
      'a usage time of no day',
      'Start_Date',
      (v) => ['/KidTracker/setDailyUsage', kidUsage(v)],
      '99/99/9999 10:00',
      '05/01/2026 10:00',
    ],
    [
      'a usage time of no hour',
      'Start_Date',
      (v) => ['/KidTracker/setDailyUsage', kidUsage(v)],
      '05/01/2026 24:00',
      '05/01/2026 23:59',
    ],
    ['a report day', 'Start_Date', (v) => [report(v)], '99/99/9999', '05/01/2026'],
    ['a report day past the month’s end', 'Start_Date', (v) => [report(v)], '04/31/2026', '04/30/2026'],
    [
      'a child id with a leading zero',
      'Child_ID',
      (v) => [
        `/KidTracker/setDailyUsage`,
        form({ Child_ID: v, Start_Date: '05/01/2026 10:00', End_Date: '05/01/2026 10:30' }),
      ],
      '0101',
      '101',
    ],
    [
      'a ticket id with a leading zero',
      'Issue_ID',
      (v) => ['/Issue/getIssueData', form({ Issue_ID: v })],
      '01',
      '1',
    ],
    ['a negative zero', 'Issue_ID', (v) => ['/Issue/getIssueData', form({ Issue_ID: v })], '-0', '2'],
    [
      'an activity id with leading zeros',
      'Activity_ID',
      (v) => [`/Activity/getActivityDetails?Activity_ID=${v}`, undefined],
      '016',
      '16',
    ],
  ];

  // Each refused value has the right shape or nearly so. By the rules of `isDate`, February 2023
  // ends on day 28, so 2023-02-29 fails while 2024-02-29 passes; 04/31/2026 fails against 30, and
  // 24:00 fails because hours stop at 23.
  it.each(CASES)(
    '%s is refused with the field named, and the right form is taken',
    async (_case, field, request, bad, good) => {
      const token = await tokenOf(HUDA);
      const send = (value: string) => {
        const [target, body] = request(value);
        // A request without a body is a GET, except for the activity route, which is a POST that
        // carries its id in the query.
        const method = body === undefined && !target.startsWith('/Activity/') ? 'GET' : 'POST';
        return call(token, method, target, body);
      };
      // The login answer serves as a snapshot of the account: the refused request must leave it
      // identical.
      const before = (await call(token, 'GET', '/User/mobileLogin')).body;
      expect(await send(bad)).toEqual({ status: 400, body: { message: `Invalid ${field}` } });
      expect((await call(token, 'GET', '/User/mobileLogin')).body).toEqual(before);
      // The same request with only the value changed goes through, so the 400 above came from that
      // value and not from another part of the request.
      expect((await send(good)).status).toBe(200);
    },
  );
});

describe('a client that goes away', () => {
  it('is logged as one line without a stack, and the server keeps answering', async () => {
    // Captures the line for checking and keeps it out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const token = await tokenOf(HUDA);
    const { hostname, port } = new URL(backend.url);
    // A raw socket is used because `fetch` would not send a body shorter than its stated length.
    // The header promises 1000 bytes, only the 5 of "Name=" are sent, and the 100 ms pause gives
    // the server time to begin reading before the connection drops.
    await new Promise<void>((resolve, reject) => {
      const socket = connect(Number(port), hostname, () => {
        socket.write(
          `POST /Child/addChild HTTP/1.1\r\nHost: ${hostname}:${port}\r\nAuthorization-Firebase: ${token}\r\n` +
            'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nName=',
          () => setTimeout(() => socket.destroy(), 100),
        );
      });
      socket.on('close', () => resolve());
      socket.on('error', reject);
    });
    // The server notices the cut on its own time, so this polls for up to 40 × 50 ms = 2 seconds
    // and stops at the first logged line.
    for (let wait = 0; wait < 40 && logged.mock.calls.length === 0; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // The full list of calls is compared: one call with one string argument, so neither a second
    // line nor an error object with its stack can slip in. The text after "failed:" is the message
    // of `RequestCut`.
    expect(logged.mock.calls).toEqual([
      ['POST /Child/addChild failed: The request ended before its body did'],
    ]);
    logged.mockRestore();
    // Two children, as in the seed: the half-sent child was not stored, and the server still
    // answers.
    expect(await childCount(token)).toBe(2);
  });
});

/** Runs `count` calls of `send`, `width` at a time; gives their statuses in order. */
async function inParallel(count: number, width: number, send: (i: number) => Promise<number>) {
  const statuses: number[] = [];
  for (let start = 0; start < count; start += width) {
    // The last batch is cut to what is left: 45 calls at width 20 run as 20, 20 and 5. `send` gets
    // the index over the whole run, not the one within its batch.
    const batch = Array.from({ length: Math.min(width, count - start) }, (_, i) => send(start + i));
    // `Promise.all` keeps the order of its input, so statuses line up with call indexes even when
    // answers arrive out of order.
    statuses.push(...(await Promise.all(batch)));
  }
  return statuses;
}

describe('what the whole store and one account may hold', () => {
  let full: Uint8Array<ArrayBuffer>;
  beforeAll(async () => {
    // Built once and shared by the uploads below. The size is 1 KiB under the limit for a single
    // picture, so a refusal comes from the total and not from one picture being too large.
    full = new Uint8Array(grownTo(await png(), PICTURE_LIMIT - 1024));
  });
  const picture = () => new Blob([full], { type: 'image/png' });
  const ticketWithPicture = () => {
    // `fetch` writes the multipart type with its boundary for a `FormData` body, so the upload
    // must not set a content type itself.
    const body = new FormData();
    for (const [name, value] of Object.entries({ Type_ID: '1', Title: 't', Descreption: 'd' }))
      body.append(name, value);
    body.append('Image', picture(), 'Image.png');
    return body;
  };
  // Signs up a fresh account at the auth emulator and registers it with the backend. The random
  // address avoids clashes with accounts from earlier calls, and the new parent starts without
  // tickets, so limits can be counted from zero.
  const newParent = async () => {
    const res = await fetch(
      `http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          email: `many-${Math.random()}@kavo.test`,
          password: 'many-pass-1',
          returnSecureToken: true,
        }),
      },
    );
    const token = ((await res.json()) as { idToken: string }).idToken;
    expect((await call(token, 'POST', '/User/mobileRegister?Country=Jordan')).status).toBe(200);
    return token;
  };
  const upload = (token: string) =>
    fetch(`${backend.url}/Issue/saveIssueWithImages`, {
      method: 'POST',
      headers: { 'Authorization-Firebase': token },
      body: ticketWithPicture(),
    }).then(async (res) => ({ status: res.status, body: (await res.json()) as { message?: string } }));

  it('refuses pictures past the whole store’s room, however many accounts send them', async () => {
    // How many of these pictures fit in the whole store. The test needs this to be below the 35
    // uploads made by seven parents sending five each.
    const fit = Math.floor(STORE_UPLOAD_LIMIT / (PICTURE_LIMIT - 1024));
    const parents = await Promise.all(Array.from({ length: 7 }, newParent));
    const answers = [];
    // Uploads run one after another on purpose: the accepted ones then come first, and
    // `slice(fit)` holds exactly the refused ones.
    for (const token of parents) for (let i = 0; i < 5; i++) answers.push(await upload(token));
    expect(answers.filter((answer) => answer.status === 200).length).toBe(fit);
    expect(answers.slice(fit).map((answer) => answer.status)).toEqual(Array(answers.length - fit).fill(413));
    expect(answers[fit]!.body.message).toBe(
      `Upload space full: the server holds at most ${STORE_UPLOAD_LIMIT / 1024 / 1024} MB of pictures`,
    );
    // A deleted account gives its room back to everyone.
    expect((await call(parents[0]!, 'POST', '/User/deleteUser')).status).toBe(200);
    // The last parent was sending when the store was already full, so its success now can only
    // come from the room freed by the first parent's pictures.
    expect((await upload(parents.at(-1)!)).status).toBe(200);
  });

  it('refuses a ticket and a comment past the account’s bound, storing nothing', async () => {
    const token = await newParent();
    const uid = await uidOf(token);
    const ticket = () =>
      call(token, 'POST', '/Issue/saveIssueWithImages', form({ Type_ID: '1', Title: 't', Descreption: 'd' }));
    // Fills the account to exactly its bound, 20 requests at a time; each must succeed, so the
    // bound may not be reached early.
    const made = await inParallel(ACCOUNT_LIMITS.tickets, 20, async () => (await ticket()).status);
    expect(made.every((status) => status === 200)).toBe(true);
    expect(await ticket()).toEqual({
      status: 409,
      body: { message: `A parent may have at most ${ACCOUNT_LIMITS.tickets} tickets` },
    });
    // Read back from the backend, the count shows that the ticket answered with 409 was not
    // stored.
    const own = await ticketsOf(token, uid);
    expect(own.length).toBe(ACCOUNT_LIMITS.tickets);

    const comment = (id: number) =>
      call(token, 'POST', '/Comment/saveComment', form({ Issue_ID: String(id), Text: 'c' }));
    // Comments are spread over the parent's tickets in turn: with three tickets, calls 0 to 4
    // would go to tickets 0, 1, 2, 0 and 1. The bound is on the account, so the spread must not
    // matter.
    const written = await inParallel(
      ACCOUNT_LIMITS.comments,
      20,
      async (i) => (await comment(own[i % own.length]!.id)).status,
    );
    expect(written.every((status) => status === 200)).toBe(true);
    expect(await comment(own[0]!.id)).toEqual({
      status: 409,
      body: { message: `A parent may have at most ${ACCOUNT_LIMITS.comments} comments` },
    });
    // Another family writes on.
    const huda = await tokenOf(HUDA);
    expect(
      (await call(huda, 'POST', '/Comment/saveComment', form({ Issue_ID: '1', Text: 'c' }))).status,
    ).toBe(200);
  });

  it('refuses a tracking row past the account’s bound; a deleted child gives its rows’ room back', () => {
    const store = new Store();
    store.load(loadSeed('default')!, (email) => `uid-${email}`);
    const huda = 'uid-huda@kavo.test';
    // Even turns are charged to child 101 and odd ones to the parent alone, so both kinds fill the
    // same bound and about half of it hangs on that child.
    for (let i = 0; i < ACCOUNT_LIMITS.trackingRows; i++)
      store.countTrackingRow(huda, i % 2 === 0 ? 101 : undefined);
    // The error is returned so that its content can be compared; null, when nothing is thrown,
    // fails the comparison.
    const refused = (() => {
      try {
        store.countTrackingRow(huda, 102);
        return null;
      } catch (err) {
        return err;
      }
    })();
    expect(refused).toEqual(
      new HttpError(409, `A parent may have at most ${ACCOUNT_LIMITS.trackingRows} tracking rows`),
    );
    // Another family has its own.
    expect(() => store.countTrackingRow('uid-nadia@kavo.test', 201)).not.toThrow();
    // Forgetting child 101 releases the rows charged to it, so the same call for 102 that was
    // refused above now passes.
    store.forgetChildren(new Set([101]));
    expect(() => store.countTrackingRow(huda, 102)).not.toThrow();
  });

  it('counts every tracking write against that bound, and records nothing refused', async () => {
    const token = await tokenOf(HUDA);
    const write = () =>
      call(
        token,
        'POST',
        '/KidTracker/setDailyUsage',
        form({ Child_ID: '101', Start_Date: '05/01/2026 10:00', End_Date: '05/01/2026 10:30' }),
      );
    const day = `/KidTracker/getDailyUsageStatus`;
    // The day's usage as text, so that before and after can be compared exactly.
    const usage = async () =>
      JSON.stringify(
        (
          await call(
            token,
            'POST',
            day,
            form({ Child_ID: '101', Start_Date: '05/01/2026', End_Date: '05/01/2026' }),
          )
        ).body,
      );
    // One accepted write first, so the later comparison is made against a day that already has
    // usage.
    expect((await write()).status).toBe(200);
    const before = await usage();
    // The backend runs in this process, so replacing the method on the prototype reaches its store
    // as well. This stands for a full account without writing all those rows.
    const full = jest.spyOn(Store.prototype, 'countTrackingRow').mockImplementation(() => {
      throw new HttpError(409, 'full');
    });
    try {
      expect(await write()).toEqual({ status: 409, body: { message: 'full' } });
      // The count is asked for with the owner's uid and the child id as a number, although the
      // form sent '101' as text.
      expect(full).toHaveBeenCalledWith(await uidOf(token), 101);
    } finally {
      full.mockRestore();
    }
    expect(await usage()).toBe(before);
  });
});

describe('uploaded pictures', () => {
  /** Adds a child with `bytes` as its picture; gives the status and, when kept, the kept file. */
  async function upload(bytes: Buffer, type = 'image/png') {
    const token = await tokenOf(HUDA);
    const body = new FormData();
    for (const [name, value] of Object.entries(CHILD)) body.append(name, value);
    // The caller chooses the declared type and the file name has no extension, so the name gives
    // no hint of the format.
    body.append('Profile_Picture', new Blob([new Uint8Array(bytes)], { type }), 'photo');
    const res = await fetch(`${backend.url}/Child/addChild`, {
      method: 'POST',
      headers: { 'Authorization-Firebase': token },
      body,
    });
    const answer = (await res.json()) as { profilePicture?: string; message?: string };
    // A refusal reports the number of children too, so the tests can see that no child was added
    // without its picture.
    if (res.status !== 200)
      return { status: res.status, message: answer.message, children: await childCount(token) };
    // Fetches the picture from the address in the answer, so the checks are on the bytes the
    // backend serves and not on those sent.
    const kept = await fetch(answer.profilePicture!);
    return {
      status: res.status,
      type: kept.headers.get('content-type'),
      kept: Buffer.from(await kept.arrayBuffer()),
    };
  }

  it('keeps a photo drawn anew, without its EXIF and the place it was taken', async () => {
    const photo = withGpsExif(await jpeg(64, 48));
    // Checks the fixture first: if the photo did not hold the coordinates, their absence later
    // would prove nothing.
    expect(photo.includes(LATITUDE_SECONDS)).toBe(true);
    const { status, type, kept } = await upload(photo, 'image/jpeg');
    expect([status, type]).toEqual([200, 'image/jpeg']);
    // A JPEG file starts with the bytes FF D8 FF, so the result is still a picture of the declared
    // type.
    expect(kept!.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(kept!.includes(EXIF_MARK)).toBe(false);
    expect(kept!.includes(LATITUDE_SECONDS)).toBe(false);
  });

  it('keeps a PNG without its text chunks', async () => {
    // A PNG text chunk is a keyword, a zero byte and then the text.
    const note = pngChunk('tEXt', Buffer.from('Comment\0taken at home', 'latin1'));
    const { status, type, kept } = await upload(withChunks(await png(8, 8), note));
    expect([status, type]).toEqual([200, 'image/png']);
    expect(kept!.includes(Buffer.from('taken at home'))).toBe(false);
  });

  const HTML = Buffer.from('<html><body><script>fetch("/__reset")</script></body></html>', 'latin1');
  // Rows hold functions rather than bytes because the table is built while tests are being
  // declared, when the asynchronous picture makers cannot be awaited.
  it.each<[string, () => Promise<Buffer>]>([
    [
      'a PNG with a page of HTML in a text chunk',
      async () => withChunks(await png(), pngChunk('tEXt', HTML)),
    ],
    ['a PNG with a page of HTML after its end', async () => Buffer.concat([await png(), HTML])],
    ['a JPEG with a page of HTML after its end', async () => Buffer.concat([await jpeg(), HTML])],
    [
      'a GIF header and then a page of HTML',
      async () => Buffer.concat([Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), HTML, Buffer.from([0x3b])]),
    ],
    [
      'a page of HTML behind a PNG signature',
      async () => Buffer.concat([(await png()).subarray(0, 8), HTML]),
    ],
    [
      'a PNG with a ZIP archive after its end',
      async () => Buffer.concat([await png(), Buffer.from('PK\x03\x04\x14\x00', 'latin1')]),
    ],
    [
      'a WebP',
      async () => Buffer.concat([Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), Buffer.alloc(8)]),
    ],
  ])('refuses %s, storing nothing', async (_case, make) => {
    // The two children are those of the seed: the whole request is refused, not just its picture.
    expect(await upload(await make())).toEqual({
      status: 400,
      message: 'Invalid Profile_Picture',
      children: 2,
    });
  });

  it('refuses a PNG that claims more pixels than the backend decodes, without decoding it', async () => {
    const small = await png();
    // Rounding the root up and adding one makes side × side exceed the limit. With a limit of 100,
    // side is 11 and the claim is 121 pixels.
    const side = Math.ceil(Math.sqrt(MAX_PIXELS)) + 1;
    // The header's size, with its CRC made right, so only the size is wrong.
    const header = Buffer.from(small.subarray(16, 29));
    // In the header's data the width is the first four bytes and the height the next four, both
    // big-endian.
    header.writeUInt32BE(side, 0);
    header.writeUInt32BE(side, 4);
    // The signature takes bytes 0 to 7. The old header chunk ends at byte 33: 4 of length, 4 of
    // type, 13 of data and 4 of CRC. It is replaced whole and the rest of the small picture
    // follows.
    const huge = Buffer.concat([small.subarray(0, 8), pngChunk('IHDR', header), small.subarray(33)]);
    // The spy only watches and real decoding would still run, so a missing call shows that the
    // size was judged from the header alone.
    const decode = jest.spyOn(Jimp, 'read');
    expect(await upload(huge)).toEqual({ status: 400, message: 'Invalid Profile_Picture', children: 2 });
    expect(decode).not.toHaveBeenCalled();
    decode.mockRestore();
  });
});
