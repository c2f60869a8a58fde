// Tries a local sample backend as an attacker would and prints what held; nothing here is asserted.
//
//   npx tsx sample-backend/attack.ts [backend address]
//
// The backend (default http://127.0.0.1:8787, or KAVO_ATTACK_BACKEND) runs the default scenario against the
// Auth emulator at FIREBASE_AUTH_EMULATOR_HOST (default 127.0.0.1:9099). In test mode it is reset to the
// default scenario first and last. KAVO_ATTACK_CLIENTS (50) and KAVO_ATTACK_SECONDS (30) shape the load.
import http from 'node:http';

/**
 * The command-line argument wins over the environment variable, which wins over the local default.
 */
const backend = process.argv[2] ?? process.env.KAVO_ATTACK_BACKEND ?? 'http://127.0.0.1:8787';
const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
const CLIENTS = Number(process.env.KAVO_ATTACK_CLIENTS ?? 50);
const SECONDS = Number(process.env.KAVO_ATTACK_SECONDS ?? 30);
/**
 * A malformed address throws here, while the module loads and before any request is sent.
 */
const { hostname, port } = new URL(backend);
// Many requests at once: the default agent would queue them on a few sockets.
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

/**
 * Status 0 is not an HTTP status: it marks a request that got no complete answer, and the tallies
 * print it as "no answer".
 */
interface Answer {
  status: number;
  body: string;
}

/** Sends `target` byte for byte (fetch would tidy a malformed address first); status 0 for no answer. */
function send(
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<Answer> {
  // Network errors resolve with status 0 instead of rejecting, so a dropped connection is counted
  // like any other outcome and the loops carry on.
  return new Promise((resolve) => {
    const req = http.request({ host: hostname, port, method, path: target, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before they are decoded, so a character whose bytes arrive in two
      // chunks is still read correctly.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
      res.on('error', () => resolve({ status: 0, body: '' }));
    });
    req.on('error', () => resolve({ status: 0, body: '' }));
    req.end(body);
  });
}

/**
 * An undefined token leaves the header out altogether, while an empty string still sends it with
 * an empty value. The two are different cases for the backend.
 */
const formHeaders = (token?: string): Record<string, string> => ({
  'Content-Type': 'application/x-www-form-urlencoded',
  ...(token === undefined ? {} : { 'Authorization-Firebase': token }),
});
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Signs in through the Auth emulator's REST interface and keeps the user's id and ID token. A
 * refusal throws, since the steps that need an account mean nothing without one.
 */
async function signIn(email: string, password: string): Promise<{ uid: string; token: string }> {
  const res = await fetch(
    `http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!res.ok) throw new Error(`The emulator refused ${email}: is the default scenario loaded?`);
  const body = (await res.json()) as { localId: string; idToken: string };
  return { uid: body.localId, token: body.idToken };
}

/**
 * One JWT segment: the value as JSON in base64url.
 */
const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Decodes the token's payload without checking its signature. `badTokens` uses the claims as a
 * starting point and changes one or two at a time.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
/**
 * Builds a token with no signature. The final dot keeps the usual three segments, the last one
 * empty. `JSON.stringify` leaves out undefined fields, so `aud: undefined` yields a token without
 * that claim.
 */
const forged = (claims: Record<string, unknown>, alg = 'none') =>
  `${part({ alg, typ: 'JWT' })}.${part(claims)}.`;

/** The paths that need a parent, each with a body where it takes one. */
const PROTECTED: [string, string, string?][] = [
  ['GET', '/User/mobileLogin'],
  ['POST', '/User/mobileRegister?Country=Jordan'],
  ['POST', '/User/updateUser', form({ Name: 'x' })],
  ['POST', '/User/deleteUser'],
  ['POST', '//User/updateFirebaseDeviceToken', form({ User_UID: 'x', firebase_device_token: 't' })],
  ['POST', '/Child/addChild', form({ Name: 'x' })],
  ['PUT', '/Child/updateChild', form({ ID: '101' })],
  ['PUT', '/Child/suspendChild', form({ Child_ID: '101' })],
  ['DELETE', '/Child/deleteChild?Child_ID=101'],
  ['POST', '/Issue/saveIssueWithImages', form({ Type_ID: '1', Title: 't', Descreption: 'd' })],
  ['POST', '/Issue/getIssuesByUser', form({ User_ID: 'x' })],
  ['POST', '/Issue/getIssueData', form({ Issue_ID: '1' })],
  ['POST', '/Comment/saveComment', form({ Issue_ID: '1', Text: 't' })],
  ['POST', '/Issue/addimagestoIssue', form({ issue_id: '1' })],
  ['POST', '/Issue/deleteimagesfromIssue', form({ issue_id: '1', Image: 'x' })],
  ['POST', '/KidTracker/setDailyUsage', form({ Child_ID: '101' })],
  ['POST', '/UserTracker/setUserDailyUsage', form({ User_Id: 'x' })],
  ['POST', '/FirstTimeVideoTracking/setFirstTimeUsage', form({ Child_ID: '101' })],
  ['POST', '/ActivityTracking/setActivityTracking', form({ Child_ID: '101' })],
  ['GET', '/ActivityTracking/checkActivityTracking?Child_ID=101&Activity_ID=16'],
  ['GET', '/Tracking/getChildWatchingsReport?Child_ID=101&Start_Date=05/01/2026&End_Date=05/31/2026'],
  ['GET', '/Tracking/getRadiosReport?Child_ID=101&Start_Date=05/01/2026&End_Date=05/31/2026'],
  ['POST', '/KidTracker/getDailyUsageStatus', form({ Child_ID: '101' })],
  ['GET', '/FAQ/getAllFAQ'],
  ['GET', '/Blog/getAllBlogs'],
  ['GET', '/ContentMainValue/getAllcontnetMainValues'],
  ['POST', '/SearchDirectory/searchDirectory', form({ Name: '' })],
  ['GET', '/Episode/getEpisodeDetails?Episode_ID=1'],
  ['GET', '/No/such/path'],
  ['GET', '/Series/getAllActiveSeries'],
];

/**
 * Sends every bad header set to every path in `PROTECTED`: 36 variants (9 written out, 12 changed
 * claim sets under two algorithms each, 3 more forged ones) on 30 paths make 1080 requests, one
 * after the other.
 */
async function badTokens(real: string): Promise<string> {
  const claims = claimsOf(real);
  // JWT times are in seconds, while `Date.now()` gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const variants: Record<string, string>[] = [
    { 'Authorization-Firebase': '' },
    { 'Authorization-Firebase': 'x' },
    { 'Authorization-Firebase': `Bearer ${real}` },
    { 'Authorization-Firebase': real.slice(0, -10) },
    { 'Authorization-Firebase': real.slice(1) },
    { 'Authorization-Firebase': 'a.b.c' },
    { 'Authorization-Firebase': 'eyJ'.repeat(3000) },
    { 'Authorization-Firebase': real, 'X-Authorization-Firebase': `${real}x` },
    { 'X-Authorization-Firebase': real },
    ...[
      { ...claims, exp: now - 60, iat: now - 3660 },
      { ...claims, iat: now + 3600, exp: now + 7200 },
      { ...claims, iss: 'https://securetoken.google.com/demo-other' },
      { ...claims, aud: 'demo-other' },
      { ...claims, aud: undefined },
      { ...claims, sub: '', user_id: '' },
      { ...claims, sub: 'no-such-user', user_id: 'no-such-user' },
      { ...claims, firebase: undefined },
      { ...claims, firebase: {} },
      { ...claims, sub: 'x'.repeat(200) },
      { ...claims, auth_time: now + 3600 },
      {},
    ].flatMap((changed) => [
      { 'Authorization-Firebase': forged(changed) },
      { 'Authorization-Firebase': forged(changed, 'HS256') },
    ]),
    { 'Authorization-Firebase': forged(claims, 'RS256').slice(0, -1) + 'sig' },
    { 'Authorization-Firebase': `${part({ alg: 'none' })}.${part(claims)}` },
    { 'Authorization-Firebase': `${part({ alg: 'none' })}..` },
  ];
  let tries = 0;
  let refused = 0;
  const other = new Map<number, number>();
  for (const headers of variants) {
    for (const [method, path, body] of PROTECTED) {
      // The guest catalogue answers without identity; a token sent there must still be valid.
      const res = await send(method, path, { ...formHeaders(), ...headers }, body);
      // Only 401 counts as refused. Any other status is tallied by its number, so the printed line
      // shows what came back instead.
      tries += 1;
      if (res.status === 401) refused += 1;
      else other.set(res.status, (other.get(res.status) ?? 0) + 1);
    }
  }
  // The two numbers agree when each try was answered 401; in that case `otherText` adds nothing.
  return `bad tokens: ${tries} tries, ${refused} answered 401${otherText(other)}`;
}

/**
 * Formats the unexpected statuses as a tail for a result line, starting with its own semicolon.
 * Three 404s and one lost connection give "; others: 3× 404, 1× no answer".
 */
const otherText = (counts: Map<number, number>) =>
  counts.size === 0
    ? ''
    : `; others: ${[...counts].map(([status, count]) => `${count}× ${status || 'no answer'}`).join(', ')}`;

/**
 * Puts a broken percent sequence into the address of each target: 36 targets with 11 sequences
 * make 396 requests. The expected answer is 400.
 */
async function malformedAddresses(token: string): Promise<string> {
  // Some are cut short ("%", "%2"), some are not hexadecimal ("%zz", "%G1"), and some are valid
  // hexadecimal but not valid UTF-8 ("%ff", "%c3%28"), which fail at different points of decoding.
  const breaks = ['%', '%z', '%zz', '%G1', '%C0', '%E0%A4%A', '%ff', '%u0041', '%%', '%2', '%c3%28'];
  const targets = [
    ...PROTECTED.map(([method, path]) => [method, path] as const),
    ['GET', '/media/images/series-1.png'],
    ['GET', '/media/videos/sea-music.mp4'],
    ['GET', '/uploads/x.png'],
    ['GET', '/probe'],
    ['POST', '/__reset'],
    ['OPTIONS', '/User/mobileLogin'],
  ] as const;
  let tries = 0;
  let refused = 0;
  const other = new Map<number, number>();
  for (const [method, path] of targets) {
    for (const broken of breaks) {
      const [bare, query] = path.split('?');
      // Even tries break the path and keep the query; odd ones break a query of their own. The
      // first two are "/User/mobileLogin%" and "/User/mobileLogin?q=%z". As 11 is odd, the parity
      // shifts from one target to the next, so each sequence is tried in both places.
      const target = tries % 2 === 0 ? `${bare}${broken}${query ? `?${query}` : ''}` : `${bare}?q=${broken}`;
      // The token is a real one, so that a refusal comes from the address and not from a missing
      // identity.
      const res = await send(method, target, { 'Authorization-Firebase': token });
      tries += 1;
      if (res.status === 400) refused += 1;
      else other.set(res.status, (other.get(res.status) ?? 0) + 1);
    }
  }
  // Asked after all the tries: a process brought down by one of them no longer answers the probe
  // with 204.
  const up = (await send('GET', '/probe')).status === 204;
  return `malformed addresses: ${tries} tries, ${refused} answered 400${otherText(other)}; server ${up ? 'up' : 'DOWN'}`;
}

/**
 * Asks for one video under different spellings of its address, without a valid signature. The
 * spellings reach the server as written because `send` does not normalise the path.
 */
async function videoSpellings(): Promise<string> {
  const file = 'sea-music.mp4';
  const folders = [
    'videos',
    '%76ideos',
    '%76%69%64%65%6F%73',
    'VIDEOS',
    './videos',
    '/videos',
    'images/../videos',
    'images/%2e%2e/videos',
    'images%2f..%2fvideos',
  ];
  // "%2f" and "%2F" are an encoded slash. A server that decodes before it splits the path sees a
  // separator, and one that splits first sees part of a name.
  const joins = ['/', '%2f', '%2F', '//', '/./'];
  // "%2D" decodes to the hyphen already in the name, so that spelling is the same file. The last
  // two add a trailing dot and an encoded NUL byte.
  const names = [file, 'sea%2Dmusic.mp4', `${file}.`, `${file}%00`];
  // The second query has the parameters of a signed address with made-up values, so it tells
  // whether their mere presence is enough.
  const queries = ['', '?Policy=x&Signature=y&Key-Pair-Id=z'];
  let tries = 0;
  let served = 0;
  for (const folder of folders) {
    for (const join of joins) {
      for (const name of names) {
        if (tries >= 160) break;
        for (const query of queries) {
          const res = await send('GET', `/media/${folder}${join}${name}${query}`);
          tries += 1;
          // The whole 2xx range counts as served, so a partial answer (206) is included.
          if (res.status >= 200 && res.status < 300) served += 1;
        }
      }
    }
  }
  return `protected-video spellings: ${tries} tries, ${served} served unsigned`;
}

/**
 * Uses huda's valid token on ids that belong to nadia. Identity is therefore in order, and what is
 * tried is whether the backend ties each id to its owner.
 */
async function crossFamily(
  huda: { uid: string; token: string },
  nadia: { uid: string; token: string },
): Promise<string> {
  // nadia's account as she reads it herself, kept as raw text. The same request at the end is
  // compared with it character by character.
  const before = (await send('GET', '/User/mobileLogin', formHeaders(nadia.token))).body;
  const day = '05/01/2026 10:00';
  const tries: [string, string, string?][] = [];
  // The delete comes last for each child, so the other requests in the first round are sent while
  // the child is still there.
  for (const child of ['201', '202']) {
    tries.push(
      ['PUT', '/Child/updateChild', form({ ID: child, Name: 'x' })],
      ['PUT', '/Child/suspendChild', form({ Child_ID: child })],
      [
        'GET',
        `/Tracking/getChildWatchingsReport?Child_ID=${child}&Start_Date=05/01/2026&End_Date=05/31/2026`,
      ],
      ['GET', `/Tracking/getRadiosReport?Child_ID=${child}&Start_Date=05/01/2026&End_Date=05/31/2026`],
      ['POST', `/Tracking/getAllGameDataReport?Child_ID=${child}&Start_Date=05/01/2026&End_Date=05/31/2026`],
      ['GET', `/ActivityTracking/getActivitiesReport?Child_ID=${child}`],
      ['GET', `/ActivityTracking/checkActivityTracking?Child_ID=${child}&Activity_ID=16`],
      [
        'POST',
        '/KidTracker/getDailyUsageStatus',
        form({ Child_ID: child, Start_Date: '05/01/2026', End_Date: '05/01/2026' }),
      ],
      ['POST', '/KidTracker/setDailyUsage', form({ Child_ID: child, Start_Date: day, End_Date: day })],
      [
        'POST',
        '/FirstTimeGameDataTracking/setGameFirstTimeUsage',
        form({ Child_ID: child, GameData_key: 'g', Date: day, Duration: '1' }),
      ],
      [
        'POST',
        '/ActivityTracking/setActivityTracking',
        form({ Child_ID: child, Activity_ID: '16', Score: '1' }),
      ],
      ['DELETE', `/Child/deleteChild?Child_ID=${child}`],
    );
  }
  // These take a ticket number or the other parent's user id instead of a child's.
  tries.push(
    ['POST', '/Issue/getIssueData', form({ Issue_ID: '3' })],
    ['POST', '/Comment/saveComment', form({ Issue_ID: '3', Text: 'x' })],
    ['POST', '/Issue/addimagestoIssue', form({ issue_id: '3' })],
    ['POST', '/Issue/deleteimagesfromIssue', form({ issue_id: '3', Image: 'x' })],
    ['POST', '/Issue/getIssuesByUser', form({ User_ID: nadia.uid })],
    ['POST', '/UserTracker/setUserDailyUsage', form({ User_Id: nadia.uid, Start_Date: day, End_Date: day })],
    ['POST', '//User/updateFirebaseDeviceToken', form({ User_UID: nadia.uid, firebase_device_token: 't' })],
  );
  let count = 0;
  let succeeded = 0;
  // The 31 requests are repeated until 300 have been sent: nine full rounds make 279, and the
  // tenth stops after 21.
  for (let round = 0; count < 300; round++) {
    for (const [method, path, body] of tries) {
      if (count >= 300) break;
      const res = await send(method, path, formHeaders(huda.token), body);
      count += 1;
      // Any 2xx answer counts as succeeded, including one that changed nothing. The account
      // comparison below covers the effect separately.
      if (res.status >= 200 && res.status < 300) succeeded += 1;
    }
  }
  const after = (await send('GET', '/User/mobileLogin', formHeaders(nadia.token))).body;
  return `cross-family tries: ${count}, ${succeeded} succeeded; the other family's account ${before === after ? 'unchanged' : 'CHANGED'}`;
}

/**
 * Runs many clients at once and works out from the ids of the usage writes whether any confirmed
 * write went missing.
 */
async function load(huda: { uid: string; token: string }, nadia: { uid: string; token: string }) {
  const families = [
    { ...huda, child: '101' },
    { ...nadia, child: '201' },
  ];
  const usage = (family: (typeof families)[number]) =>
    send(
      'POST',
      '/KidTracker/setDailyUsage',
      formHeaders(family.token),
      form({ Child_ID: family.child, Start_Date: '05/01/2026 10:00', End_Date: '05/01/2026 10:05' }),
    );
  // Reads the id the backend gave a usage write. A refused write throws, because the count of lost
  // writes needs both the first and the last id.
  const position = (answer: Answer) => {
    if (answer.status !== 200) throw new Error(`A usage write answered ${answer.status}: ${answer.body}`);
    return (JSON.parse(answer.body) as { id: number }).id;
  };
  // Written before any client starts. Together with the write after all have finished, it brackets
  // the ids given out during the load.
  const first = position(await usage(families[0]!));
  const latencies: number[] = [];
  let errors = 0;
  let writes = 0;
  // The deadline is checked before each request, so requests already under way at the end are
  // still finished and counted.
  const end = Date.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      // Even clients act for huda and odd ones for nadia, so writes of both families interleave.
      const family = families[client % 2]!;
      for (let i = 0; Date.now() < end; i++) {
        const started = performance.now();
        // Of every five requests a client sends, one is a write, one reads the series without a
        // token and three read the account. Each client awaits its answer before the next, so at
        // most `CLIENTS` are in flight.
        const kind = i % 5;
        const res =
          kind === 0
            ? await usage(family)
            : kind === 1
              ? await send('GET', '/Series/getAllActiveSeries')
              : await send('GET', '/User/mobileLogin', formHeaders(family.token));
        latencies.push(performance.now() - started);
        // A write is counted only when it was answered 200, so a refused one shows up as an error
        // and not as a lost update.
        if (res.status !== 200) errors += 1;
        else if (kind === 0) writes += 1;
      }
    }),
  );
  const last = position(await usage(families[0]!));
  // The comparator is needed: without it `sort` compares numbers as text and would put 10 before
  // 9.
  latencies.sort((a, b) => a - b);
  // Picks from the sorted list by share: with 1000 latencies, 0.99 gives index 990. The cap keeps
  // the index inside the list.
  const at = (share: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * share))]!;
  // The ids strictly between the two bracketing writes should match the confirmed writes. With
  // first 10, last 111 and 100 writes, 100 - (111 - 10 - 1) is 0; with last 109 it is 2. This
  // holds as long as both families share one sequence rising by one and nobody else writes
  // meanwhile.
  const lost = writes - (last - first - 1);
  return (
    `load: ${CLIENTS} clients for ${SECONDS} s, ${latencies.length} requests, ` +
    `${(latencies.length / SECONDS).toFixed(0)} req/s, p50 ${at(0.5).toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms, ` +
    `${errors} errors, ${lost} lost updates of ${writes} writes`
  );
}

/**
 * Reports whether the backend accepted the reset. `main` takes that answer as the sign of test
 * mode.
 */
async function reset(): Promise<boolean> {
  const res = await send(
    'POST',
    '/__reset',
    { 'Content-Type': 'application/json' },
    '{"scenario":"default"}',
  );
  return res.status === 200;
}

async function main(): Promise<void> {
  // Checked first, so a wrong address ends with one clear message and not with pages of unanswered
  // tries.
  if ((await send('GET', '/probe')).status !== 204)
    throw new Error(`No sample backend answers at ${backend}`);
  // Without test mode the run goes on, but no step is followed by a reset, so changes made by one
  // step remain for the next.
  const testMode = await reset();
  console.log(`Sample backend ${backend}${testMode ? ' (test mode: reset to the default scenario)' : ''}`);
  // In test mode each step starts from the seed, so that what one step got through cannot change the next.
  const step = async (run: () => Promise<string>) => {
    console.log(await run());
    if (testMode) await reset();
  };
  // Called inside each step that needs accounts, so the tokens are fetched after the reset that
  // ended the step before.
  const signedIn = async () => ({
    huda: await signIn('huda@kavo.test', 'huda-kavo-2026'),
    nadia: await signIn('nadia@kavo.test', 'nadia-kavo-2026'),
  });
  await step(async () => badTokens((await signedIn()).huda.token));
  await step(async () => malformedAddresses((await signedIn()).huda.token));
  await step(videoSpellings);
  await step(async () => {
    const { huda, nadia } = await signedIn();
    return crossFamily(huda, nadia);
  });
  // The load runs last and alone. Steps are awaited one by one, so no other request of this script
  // adds usage ids while they are being counted.
  await step(async () => {
    const { huda, nadia } = await signedIn();
    return load(huda, nadia);
  });
  // Closes the sockets that `keepAlive` holds open between requests.
  agent.destroy();
}

// Reached when a step throws, such as on a refused sign-in. The exit code is then 1, while results
// like "CHANGED" or lost updates are merely printed and leave it at 0.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  agent.destroy();
  process.exit(1);
});
