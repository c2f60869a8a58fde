// What an account's deletion takes with it, which pages may use the test-mode routes, and the checks of
// dates and ids. Starting the backend replaces the emulator's accounts.
import { DEFAULT_EMULATOR_HOST } from './auth';
import { startBackend, type RunningBackend } from './server';
import { Store, loadSeed } from './store';

jest.setTimeout(60_000);

const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? DEFAULT_EMULATOR_HOST;
const HUDA = { email: 'huda@kavo.test', password: 'huda-kavo-2026' };
const NADIA = { email: 'nadia@kavo.test', password: 'nadia-kavo-2026' };
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, log: false });
});

afterAll(() => backend.close());

const reset = async () => {
  const res = await fetch(`${backend.url}/__reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: 'default' }),
  });
  expect(res.status).toBe(200);
};

beforeEach(reset);

async function tokenOf(who: { email: string; password: string }): Promise<string> {
  const res = await fetch(
    `http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...who, returnSecureToken: true }),
    },
  );
  return ((await res.json()) as { idToken: string }).idToken;
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields);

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
    expect((await ticketsOf(huda, uid)).map((ticket) => ticket.id)).toEqual([1, 2, added.body.id]);

    expect((await call(huda, 'POST', '/User/deleteUser')).status).toBe(200);
    expect((await call(huda, 'POST', '/User/mobileRegister?Country=Jordan')).status).toBe(200);

    expect(await ticketsOf(huda, uid)).toEqual([]);
    for (const id of [1, 2, added.body.id]) {
      const read = await call(huda, 'POST', '/Issue/getIssueData', form({ Issue_ID: String(id) }));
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
    store.load(seed, (email) => `uid-${email}`);
    const huda = 'uid-huda@kavo.test';
    const nadia = 'uid-nadia@kavo.test';
    const day = { date: '05/01/2026 10:00', duration: 60 };
    for (const childId of [101, 102, 201]) {
      store.tracking.videoUsage.push({ childId, videoId: 1, ...day });
      store.tracking.radioUsage.push({ childId, channelId: 1, ...day });
      store.tracking.gameUsage.push({ childId, gameKey: 'g', ...day });
      store.tracking.activityAnswers.push({ childId, activityId: 1, score: 1 });
      store.tracking.kidUsage.push({ childId, startDate: day.date, endDate: day.date });
    }
    for (const uid of [huda, nadia]) {
      store.tracking.parentUsage.push({ uid, startDate: day.date, endDate: day.date });
    }

    store.deleteAccount(huda);

    const { parentUsage, ...childRows } = store.tracking;
    for (const rows of Object.values(childRows)) {
      expect((rows as { childId: number }[]).map((row) => row.childId)).toEqual([201]);
    }
    expect(parentUsage.map((row) => row.uid)).toEqual([nadia]);
    expect(store.tickets.map((ticket) => ticket.ownerUid)).toEqual([nadia]);
    expect([...store.accounts.keys()]).toEqual([nadia]);
  });
});
