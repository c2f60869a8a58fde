// The bounds a real backend has: text lengths, three children per parent, upload memory per family, a
// reset that frees the uploads and a time limit on a request's body. Starting the backend replaces the
// emulator's accounts.
import { connect } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { TEXT_LIMIT, TEXT_LIMITS } from './forms';
import { grownTo, png as realPng } from './pictureFixtures';
import { startBackend, type RunningBackend } from './server';
import { FAMILY_UPLOAD_LIMIT, PICTURE_LIMIT } from './uploads';
import { HUDA, NADIA, resetToDefault, tokenOf } from './testAccounts';

jest.setTimeout(60_000);

/**
 * Short enough for the slow-body test to wait it out. It applies to the one backend the whole file
 * shares, so the large uploads below have to arrive within it too.
 */
const REQUEST_TIMEOUT_MS = 2000;
/**
 * Assigned in `beforeAll`, so it may be read only inside functions that run later; at the top
 * level or in a `describe` body it is still undefined.
 */
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, log: false, requestTimeoutMs: REQUEST_TIMEOUT_MS });
});

afterAll(() => backend.close());

const reset = () => resetToDefault(backend.url);

// Each test starts from the default data, which is why the tests can count on two children for
// Huda and on empty upload space, whatever an earlier test stored.
beforeEach(reset);

let smallPng: Buffer;
// Runs once, before the first `beforeEach`. `png` grows this buffer to the wanted size, so it must
// not be called while the tests are still being collected.
beforeAll(async () => {
  smallPng = await realPng();
});

/** A real PNG of `size` bytes in all. */
const png = (size: number) => new Blob([new Uint8Array(grownTo(smallPng, size))], { type: 'image/png' });

function form(fields: Record<string, string | Blob>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // Text becomes a plain field, while a Blob is sent as a file part and gets a file name made
    // from its field, such as `Image1.png`.
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value, `${name}.png`);
  }
  return body;
}

async function call(token: string, method: string, target: string, body?: FormData) {
  // No Content-Type is set by hand: `fetch` writes the multipart one itself, since only it knows
  // the boundary of the FormData body.
  const res = await fetch(backend.url + target, {
    method,
    headers: { 'Authorization-Firebase': token },
    body,
  });
  const text = await res.text();
  // An empty answer becomes undefined instead of making `JSON.parse` throw. Any other answer has
  // to be JSON, so call this only on the API's addresses and not on pictures.
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
}

/**
 * A complete child; tests spread it and override or add the one field they are about.
 */
const CHILD = { Name: 'ليلى', DateOfBirth: '2020-01-01', Gender: 'female', Daily_Usage: '01:00' };
const childNames = async (token: string) =>
  ((await call(token, 'GET', '/User/mobileLogin')).body.user.children as { name: string }[]).map(
    (child) => child.name,
  );
const tickets = async (token: string, uid = '') =>
  (await call(token, 'POST', '/Issue/getIssuesByUser', form({ User_ID: uid }))).body.results as unknown[];
const uidOf = async (token: string) =>
  (await call(token, 'GET', '/User/mobileLogin')).body.user.uid as string;

describe('children', () => {
  it('takes a third child and refuses a fourth with a clear error, storing nothing', async () => {
    const token = await tokenOf(HUDA);
    expect((await childNames(token)).length).toBe(2);
    expect((await call(token, 'POST', '/Child/addChild', form(CHILD))).status).toBe(200);
    const fourth = await call(token, 'POST', '/Child/addChild', form({ ...CHILD, Name: 'رابع' }));
    expect(fourth).toEqual({ status: 409, body: { message: 'A parent may have at most 3 children' } });
    // The exact list shows both that the third child was appended after the two seeded ones and
    // that the refused name was not stored.
    expect(await childNames(token)).toEqual(['سلمى', 'يوسف', 'ليلى']);
  });
});

describe('text lengths', () => {
  // A field without an entry of its own in `TEXT_LIMITS` falls back to the general limit, so the
  // tests follow the configured numbers instead of repeating them.
  const limit = (field: string) => TEXT_LIMITS[field] ?? TEXT_LIMIT;
  // Each bounded field of a write, with the rest of a valid request and the way to read what was stored.
  const writes: [
    string,
    string,
    (value: string) => [string, string, FormData],
    (token: string) => Promise<string>,
  ][] = [
    [
      'a child name',
      'Name',
      (value) => ['POST', '/Child/addChild', form({ ...CHILD, Name: value })],
      async (token) => (await childNames(token)).join('|'),
    ],
    [
      'a parent name',
      'Name',
      (value) => ['POST', '/User/updateUser', form({ Name: value })],
      async (token) => (await call(token, 'GET', '/User/mobileLogin')).body.user.name,
    ],
    [
      'a parent phone',
      'Phone',
      (value) => ['POST', '/User/updateUser', form({ Phone: value })],
      async (token) => (await call(token, 'GET', '/User/mobileLogin')).body.user.phone,
    ],
    [
      'a ticket title',
      'Title',
      (value) => [
        'POST',
        '/Issue/saveIssueWithImages',
        form({ Type_ID: '1', Title: value, Descreption: 'd' }),
      ],
      async (token) => JSON.stringify(await tickets(token, await uidOf(token))),
    ],
    [
      'a ticket description',
      'Descreption',
      (value) => [
        'POST',
        '/Issue/saveIssueWithImages',
        form({ Type_ID: '1', Title: 't', Descreption: value }),
      ],
      async (token) => JSON.stringify(await tickets(token, await uidOf(token))),
    ],
    [
      'a comment',
      'Text',
      (value) => ['POST', '/Comment/saveComment', form({ Issue_ID: '1', Text: value })],
      async (token) => JSON.stringify(await tickets(token, await uidOf(token))),
    ],
  ];

  // The table is read while tests are being collected, before the backend exists. Its requests and
  // readers are therefore functions, called only once a test runs.
  it.each(writes)(
    '%s is refused one character over its limit, and nothing changes',
    async (_case, field, request, stored) => {
      const token = await tokenOf(HUDA);
      const before = await stored(token);
      // The letter is one character but two bytes in UTF-8, so a limit that counted bytes would
      // already refuse the second request below, which has exactly the permitted number of
      // characters.
      const [method, target, body] = request('ب'.repeat(limit(field) + 1));
      expect(await call(token, method, target, body)).toEqual({
        status: 400,
        body: { message: `${field} is longer than ${limit(field)} characters` },
      });
      // What is stored is compared before the request at the exact limit, because that one
      // succeeds and changes it.
      expect(await stored(token)).toBe(before);
      const [, , full] = request('ب'.repeat(limit(field)));
      expect((await call(token, method, target, full)).status).toBe(200);
    },
  );

  it('refuses a 2 MB child name', async () => {
    const token = await tokenOf(HUDA);
    const res = await call(token, 'POST', '/Child/addChild', form({ ...CHILD, Name: 'x'.repeat(2_000_000) }));
    expect(res.status).toBe(400);
    expect((await childNames(token)).length).toBe(2);
  });

  it('refuses an over-long country at registration', async () => {
    const token = await tokenOf(HUDA);
    // The country is given on registration, so the seeded account has to go first. The same token
    // stays usable afterwards, as the sign-in itself is what registers again.
    await call(token, 'POST', '/User/deleteUser');
    const res = await call(token, 'POST', `/User/mobileRegister?Country=${'x'.repeat(limit('Country') + 1)}`);
    expect(res).toEqual({
      status: 400,
      body: { message: `Country is longer than ${limit('Country')} characters` },
    });
    // A 404 at sign-in shows that the refused registration left no account behind.
    expect((await call(token, 'GET', '/User/mobileLogin')).status).toBe(404);
  });
});

describe('uploads', () => {
  // Just under the size limit, so each picture is accepted while filling nearly a whole share of
  // the family's space. It is a function because `png` needs the buffer made in `beforeAll`.
  const picture = () => png(PICTURE_LIMIT - 1024);
  // `slice` picks the first `count` picture fields: 2 sends Image and Image1. There are three
  // names, so a higher count adds nothing.
  const ticketWith = (count: number) =>
    form({
      Type_ID: '1',
      Title: 't',
      Descreption: 'd',
      ...Object.fromEntries(['Image', 'Image1', 'Image2'].slice(0, count).map((field) => [field, picture()])),
    });

  // The file is a real PNG one byte too long, which leaves its size as the reason for the refusal.
  it('refuses a picture over its size and stores nothing', async () => {
    const token = await tokenOf(HUDA);
    const res = await call(
      token,
      'POST',
      '/Child/addChild',
      form({ ...CHILD, Profile_Picture: png(PICTURE_LIMIT + 1) }),
    );
    expect(res).toEqual({ status: 400, body: { message: 'Invalid Profile_Picture' } });
    expect((await childNames(token)).length).toBe(2);
  });

  it('holds a family to its upload space, giving back what a deleted picture took', async () => {
    const huda = await tokenOf(HUDA);
    const uid = await uidOf(huda);
    // How many full-size pictures a family can hold. The steps below need this to leave a
    // remainder of 2 when divided by 3: with 5, one ticket of three fits, a second does not, and
    // two more pictures fill the space.
    const fit = Math.floor(FAMILY_UPLOAD_LIMIT / PICTURE_LIMIT);
    const first = await call(huda, 'POST', '/Issue/saveIssueWithImages', ticketWith(3));
    expect(first.status).toBe(200);
    // Adds tickets of three while a whole one still fits, counting from the three already stored.
    // With room for 5 the loop does not run; with room for 8 it runs once and holds 6.
    for (let i = 3; i + 3 <= fit; i += 3) {
      expect((await call(huda, 'POST', '/Issue/saveIssueWithImages', ticketWith(3))).status).toBe(200);
    }
    const held = (await tickets(huda, uid)).length;
    const over = await call(huda, 'POST', '/Issue/saveIssueWithImages', ticketWith(3));
    expect(over).toEqual({
      status: 413,
      body: {
        message: `Upload space full: at most ${FAMILY_UPLOAD_LIMIT / 1024 / 1024} MB of pictures per account`,
      },
    });
    expect((await tickets(huda, uid)).length).toBe(held);
    // The refused ticket kept none of its pictures: the room left still takes two.
    expect((await call(huda, 'POST', '/Issue/saveIssueWithImages', ticketWith(2))).status).toBe(200);
    // The space is now full, so even a single picture is refused.
    expect((await call(huda, 'POST', '/Issue/saveIssueWithImages', ticketWith(1))).status).toBe(413);

    // Another family has room of its own.
    expect(
      (await call(await tokenOf(NADIA), 'POST', '/Issue/saveIssueWithImages', ticketWith(3))).status,
    ).toBe(200);

    // Deleting the first ticket's pictures gives their room back.
    for (const { imageUrl } of first.body.issueImages as { imageUrl: string }[]) {
      // The address from the ticket's answer is sent back unchanged to name the picture to delete.
      const res = await call(
        huda,
        'POST',
        '/Issue/deleteimagesfromIssue',
        form({ issue_id: String(first.body.id), Image: imageUrl }),
      );
      expect(res.status).toBe(200);
      expect((await fetch(imageUrl)).status).toBe(404);
    }
    // Three pictures were freed, so three fit again. With room for 5 that goes from 5 to 2 and
    // back to 5.
    expect((await call(huda, 'POST', '/Issue/saveIssueWithImages', ticketWith(3))).status).toBe(200);
  });

  it('gives back the room of a replaced picture, a deleted child and a deleted account', async () => {
    const token = await tokenOf(HUDA);
    const fit = Math.floor(FAMILY_UPLOAD_LIMIT / PICTURE_LIMIT);
    // One round more than the space holds. If a replaced picture still counted, the last update
    // would be refused.
    for (let i = 0; i <= fit; i += 1) {
      const update = form({ ID: '101', Profile_Picture: picture() });
      expect((await call(token, 'PUT', '/Child/updateChild', update)).status).toBe(200);
    }
    for (let i = 0; i <= fit; i += 1) {
      const added = await call(
        token,
        'POST',
        '/Child/addChild',
        form({ ...CHILD, Profile_Picture: picture() }),
      );
      expect(added.status).toBe(200);
      // Deleting the child in the same round also keeps Huda under three children, so the next
      // `addChild` can be refused only over its picture.
      expect((await call(token, 'DELETE', `/Child/deleteChild?Child_ID=${added.body.id}`)).status).toBe(200);
    }
    // Child 101 still has its picture, so four are held when the account is deleted. The five sent
    // after registering again fit only if all of those were given back.
    expect((await call(token, 'POST', '/Issue/saveIssueWithImages', ticketWith(3))).status).toBe(200);
    expect((await call(token, 'POST', '/User/deleteUser')).status).toBe(200);
    expect((await call(token, 'POST', '/User/mobileRegister?Country=Jordan')).status).toBe(200);
    for (const count of [3, 2]) {
      expect((await call(token, 'POST', '/Issue/saveIssueWithImages', ticketWith(count))).status).toBe(200);
    }
  });

  it('frees the uploads a reset drops (memory printed, not asserted)', async () => {
    // The flag is set while Node is already running, so `gc` appears only in contexts created
    // afterwards; hence the lookup in a new one.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const memory = () => {
      // Collecting first keeps buffers that are merely waiting to be freed out of the figure. The
      // backend runs in this process, so its buffers and the test's own are counted together.
      gc();
      return Math.round(process.memoryUsage().arrayBuffers / 1024 / 1024);
    };
    const start = memory();
    const families = [await tokenOf(HUDA), await tokenOf(NADIA)];
    for (const token of families) {
      for (const count of [3, 2]) {
        expect((await call(token, 'POST', '/Issue/saveIssueWithImages', ticketWith(count))).status).toBe(200);
      }
    }
    const full = memory();
    await reset();
    console.log(
      `upload memory: ${start} MiB at start, ${full} MiB with uploads, ${memory()} MiB after a reset`,
    );
  });
});

describe('slow bodies', () => {
  it('answers 408 and closes the connection of a body that never ends', async () => {
    // The server logs the cut request as a failure, as it should; here that line is expected.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const token = await tokenOf(HUDA);
    const { hostname, port } = new URL(backend.url);
    const started = Date.now();
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), hostname, () => {
        // The header promises 1000 bytes but only the five of `Name=` follow, and the socket is
        // left open, so the server has to end the wait.
        socket.write(
          `POST /Child/addChild HTTP/1.1\r\nHost: ${hostname}:${port}\r\nAuthorization-Firebase: ${token}\r\n` +
            'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nName=',
        );
      });
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      // Resolving on close rather than on the first data means the test passes only if the server
      // also drops the connection.
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // The extra five seconds allow for a timeout that is noticed late; the bound only rules out a
    // connection left hanging.
    expect(Date.now() - started).toBeLessThan(REQUEST_TIMEOUT_MS + 5000);
    expect((await childNames(token)).length).toBe(2);
    // The line comes once the server has read the end of the cut body.
    for (let wait = 0; wait < 40 && logged.mock.calls.length === 0; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(logged.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^POST \/Child\/addChild failed: /),
    ]);
    logged.mockRestore();
  });
});
