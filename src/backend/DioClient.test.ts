import { startRecordingServer, type RecordingServer } from '../../test/recordingServer';
import { fakes } from '../platform/fakes';
import { ANSWER_LIMITS, AnswerTooLargeError, DEFAULT_TIMEOUT_MS, DioClient, responseOf } from './DioClient';
import { DeviceFile, FormBody } from './FormBody';

let server: RecordingServer;
let lines: string[];

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.answer({ json: { ok: true } });
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

const client = () => new DioClient();
const IDENTITY = ['authorization-firebase', 'x-authorization-firebase'];

describe('identity headers', () => {
  it('carry the bare ID token twice while a parent is signed in', async () => {
    fakes.auth.signIn({ uid: 'parent-1', email: 'huda@kavo.test', idToken: 'id-token-1' });
    await client().get(`${server.url}/User/mobileLogin`);
    const { headers } = server.requests[0]!;
    expect(headers['authorization-firebase']).toBe('id-token-1');
    expect(headers['x-authorization-firebase']).toBe('id-token-1');
  });

  it('are looked up again for every request, so signing out takes effect at once', async () => {
    fakes.auth.signIn({ uid: 'parent-1', email: null, idToken: 'id-token-1' });
    const http = client();
    await http.get(`${server.url}/a`);
    fakes.auth.signOut();
    await http.post(`${server.url}/b`);
    expect(server.requests[0]!.headers).toHaveProperty('authorization-firebase', 'id-token-1');
    for (const name of IDENTITY) expect(server.requests[1]!.headers).not.toHaveProperty(name);
  });

  it.each([
    [
      'a device',
      true,
      { 'Authorization-Firebase': 't', 'X-Authorization-Firebase': 't', Connection: 'keep-alive' },
    ],
    [
      'a browser, which refuses Connection',
      false,
      { 'Authorization-Firebase': 't', 'X-Authorization-Firebase': 't' },
    ],
  ])('on %s are %j', async (_where, sendsConnection, expected) => {
    fakes.http.sendsConnectionHeader = sendsConnection;
    fakes.auth.signIn({ uid: 'u', email: null, idToken: 't' });
    expect(await client().getHeaders()).toEqual(expected);
  });

  it('are none when signed out or when Firebase gives no token', async () => {
    fakes.http.sendsConnectionHeader = true;
    expect(await client().getHeaders()).toBeNull();
    fakes.auth.signIn({ uid: 'u', email: null, idToken: '' });
    expect(await client().getHeaders()).toBeNull();
  });

  it('are set by each platform variant: the device sends Connection, the browser does not', () => {
    const device = jest.requireActual<typeof import('../platform/http/index.native')>(
      '../platform/http/index.native',
    );
    const browser = jest.requireActual<typeof import('../platform/http')>('../platform/http/index.ts');
    expect(device.deviceHttp.sendsConnectionHeader).toBe(true);
    expect(browser.browserHttp.sendsConnectionHeader).toBe(false);
  });

  it('fail the request when the token cannot be had: one error line, nothing sent', async () => {
    fakes.auth.signIn({
      uid: 'u',
      email: null,
      idToken: () => Promise.reject(new Error('token refresh failed')),
    });
    await expect(client().get(`${server.url}/a`)).rejects.toThrow('token refresh failed');
    expect(server.requests).toHaveLength(0);
    expect(lines).toEqual([`GET url: ${server.url}/a`, 'Error: token refresh failed']);
  });

  it('are replaced whole by the options a POST caller passes', async () => {
    fakes.auth.signIn({ uid: 'u', email: null, idToken: 'id-token-1' });
    await client().post(`${server.url}/User/mobileRegister`, {
      options: { headers: { 'Authorization-Firebase': 'own' } },
    });
    const { headers } = server.requests[0]!;
    expect(headers['authorization-firebase']).toBe('own');
    expect(headers).not.toHaveProperty('x-authorization-firebase');
  });
});

describe('console lines', () => {
  it('GET: the address when it starts, the address and the code when a 2xx answer arrives', async () => {
    await client().get(`${server.url}/Tracking/getRadiosReport`, { queryParameters: { Child_ID: 7 } });
    expect(lines).toEqual([
      `GET url: ${server.url}/Tracking/getRadiosReport`,
      `${server.url}/Tracking/getRadiosReport ResponseCode: 200`,
    ]);
    expect(server.requests[0]!.query).toEqual([['Child_ID', '7']]);
  });

  it.each([
    ['without query parameters', undefined, 'null'],
    [
      'with query parameters',
      { Child_ID: 7, Start_Date: '05/08/2026' },
      '{Child_ID: 7, Start_Date: 05/08/2026}',
    ],
  ])('POST %s', async (_case, queryParameters, text) => {
    await client().post(`${server.url}/Tracking/getAllGameDataReport`, { queryParameters });
    expect(lines[0]).toBe(`POST url: ${server.url}/Tracking/getAllGameDataReport, with parameters: ${text}`);
  });

  it('PUT and DELETE', async () => {
    await client().put(`${server.url}/Child/updateChild`, FormBody.fromMap({ ID: 3 }));
    await client().delete(`${server.url}/Child/deleteChild?Child_ID=12`);
    expect(lines).toEqual([
      `PUT url: ${server.url}/Child/updateChild`,
      `${server.url}/Child/updateChild ResponseCode: 200`,
      `DELETE url: ${server.url}/Child/deleteChild?Child_ID=12`,
      `${server.url}/Child/deleteChild?Child_ID=12 ResponseCode: 200`,
    ]);
    expect(server.requests.map(({ method, target, body }) => [method, target, body.length > 0])).toEqual([
      ['PUT', '/Child/updateChild', true],
      ['DELETE', '/Child/deleteChild?Child_ID=12', false],
    ]);
  });

  it('never show the signing values of a signed address', async () => {
    const signed = `${server.url}/media/videos/a.mp4?Policy=eyJTdGF0ZW1lbnQ&Signature=c2ln~_-&Key-Pair-Id=KAVOKEY`;
    await client().get(signed);
    expect(lines).toEqual([
      `GET url: ${server.url}/media/videos/a.mp4?Policy=&Signature=&Key-Pair-Id=`,
      `${server.url}/media/videos/a.mp4?Policy=&Signature=&Key-Pair-Id= ResponseCode: 200`,
    ]);
    expect(server.requests[0]!.target).toContain('Signature=c2ln~_-');
  });
});

describe('failures', () => {
  it('a status outside 2xx: no answer line, one error line, and the error carries the status and body', async () => {
    server.answer({ status: 500, json: { message: 'Server error' } });
    const error: unknown = await client()
      .get(`${server.url}/User/mobileLogin`)
      .catch((failure: unknown) => failure);
    expect(lines).toEqual([
      `GET url: ${server.url}/User/mobileLogin`,
      'AxiosError: Request failed with status code 500',
    ]);
    expect(responseOf(error)).toEqual({ statusCode: 500, data: { message: 'Server error' } });
  });

  it('no connection: one error line and the error passed on', async () => {
    const closed = await startRecordingServer();
    const address = closed.url;
    await closed.close();
    await expect(client().get(`${address}/a`)).rejects.toBeDefined();
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/^AxiosError/);
  });

  it('a server that never answers: a time-out after the set time, written and passed on', async () => {
    server.answer('hang');
    const started = Date.now();
    await expect(new DioClient({ timeoutMs: 300 }).get(`${server.url}/slow`)).rejects.toThrow(
      'Connecting timed out [300ms]',
    );
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(lines).toEqual([`GET url: ${server.url}/slow`, 'AxiosError: Connecting timed out [300ms]']);
  });

  it('the shared client waits 30000 ms', () => {
    expect(DEFAULT_TIMEOUT_MS).toBe(30000);
    expect(DioClient.instance.timeoutMs).toBe(30000);
    expect(DioClient.instance).toBe(DioClient.instance);
  });
});

describe('answers', () => {
  it.each<[string, Parameters<RecordingServer['answer']>[0], unknown]>([
    ['a JSON object', { json: { results: [1] } }, { results: [1] }],
    ['a JSON flag', { json: true }, true],
    ['a text', { text: 'true' }, 'true'],
    ['an empty 204', { status: 204 }, null],
    ['a 201 with a JSON list', { status: 201, json: [1, 2] }, [1, 2]],
  ])('decodes %s', async (_case, answer, data) => {
    server.answer(answer);
    await expect(client().get(`${server.url}/a`)).resolves.toEqual({
      statusCode: typeof answer === 'object' && answer.status ? answer.status : 200,
      data,
    });
  });

  it('fails on a 2xx answer whose JSON is broken', async () => {
    server.answer({ text: '{"results": [', contentType: 'application/json' });
    await expect(client().get(`${server.url}/a`)).rejects.toThrow('The answer is not valid JSON');
  });

  describe('sizes', () => {
    const record = ANSWER_LIMITS.record;
    const catalogue = ANSWER_LIMITS.catalogue;
    const body = (size: number) => ({ text: 'x'.repeat(size) });
    // Each kind of answer, through each method that reads it, at its limit and one byte over.
    it.each<[string, number, (url: string) => Promise<unknown>]>([
      ['a record read', record, (url) => client().get(url)],
      ['a record write', record, (url) => client().post(url)],
      ['a child write', record, (url) => client().put(url, FormBody.fromMap({ ID: 1 }))],
      ['a deletion', record, (url) => client().delete(url)],
      ['a catalogue read', catalogue, (url) => client().get(url, { answer: 'catalogue' })],
      ['a catalogue search', catalogue, (url) => client().post(url, { answer: 'catalogue' })],
    ])('%s takes %i bytes and fails one byte more, written', async (_case, limit, request) => {
      server.answer(body(limit));
      await expect(request(`${server.url}/a`)).resolves.toMatchObject({ statusCode: 200 });
      lines.length = 0;
      server.answer(body(limit + 1));
      const failure = request(`${server.url}/a`);
      await expect(failure).rejects.toBeInstanceOf(AnswerTooLargeError);
      await expect(failure).rejects.toThrow(`The answer is larger than ${limit} bytes`);
      expect(lines.at(-1)).toBe(`AnswerTooLargeError: The answer is larger than ${limit} bytes`);
    });
  });

  it('follows redirects', async () => {
    server.answer((request) =>
      request.path === '/old'
        ? { status: 302, headers: { Location: '/new' } }
        : { json: { at: request.path } },
    );
    await expect(client().get(`${server.url}/old`)).resolves.toEqual({
      statusCode: 200,
      data: { at: '/new' },
    });
  });
});

describe('multipart bodies', () => {
  it('send the fields in map order, absent values left out, numbers in decimal, files by base name', async () => {
    fakes.http.putFile('/data/user/0/app.kavo/cache/صورة 1.png', 'picture bytes');
    const data = FormBody.fromMap({
      Name: 'سلمى',
      Password: null,
      Daily_Usage: '01:30',
      ID: 12,
      Profile_Picture: new DeviceFile('/data/user/0/app.kavo/cache/صورة 1.png'),
      Status: undefined,
      Music_is_on: 0,
    });
    await client().post(`${server.url}/Child/addChild`, { data });
    expect(server.requests[0]!.fields).toEqual([
      { name: 'Name', value: 'سلمى' },
      { name: 'Daily_Usage', value: '01:30' },
      { name: 'ID', value: '12' },
      { name: 'Profile_Picture', filename: 'صورة 1.png', contentType: 'image/png', value: 'picture bytes' },
      { name: 'Music_is_on', value: '0' },
    ]);
  });

  it('a file that cannot be read fails the request before anything is sent', async () => {
    const data = FormBody.fromMap({ Image: new DeviceFile('/gone.png') });
    await expect(client().post(`${server.url}/Issue/saveIssueWithImages`, { data })).rejects.toThrow(
      'gone.png',
    );
    expect(server.requests).toHaveLength(0);
    expect(lines[1]).toBe('Error: Cannot read the file gone.png');
  });
});
