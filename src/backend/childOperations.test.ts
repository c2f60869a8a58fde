// The child profiles on the wire against the recording server.
import type { Answer } from '../../test/recordingServer';
import { fakes } from '../platform/fakes';
import { DeviceFile } from './FormBody';
import { onTheWire, PICTURE, childAnswer } from './parentOperations.fixture';
import { RepositoryHandler } from './RepositoryHandler';

/**
 * Checks the add, edit, suspend and delete calls for a child from both ends: the request recorded
 * by the server and the object handed back to the caller. A test sets the server's answer where it
 * needs one, calls through a freshly built repository, then reads the recorded request or the
 * printed lines. An answer stays in force until another replaces it, while requests and lines pile
 * up, so tests that make several calls empty those lists in between.
 */
const { backend, lines, only, fieldsOf } = onTheWire();
const repository = () => new RepositoryHandler();

describe('child profiles', () => {
  it('add sends the seven fields with the picture as a file part and "DEFAULT"', async () => {
    backend.server.answer({ json: childAnswer });
    const child = await repository().makeCreateChildRequest(
      'سلمى',
      new DeviceFile(PICTURE),
      null,
      '2019-03-08',
      'female',
      '01:30',
    );
    expect(only()).toMatchObject({ method: 'POST', path: '/Child/addChild' });
    // Pairs are compared in order. The null password still goes out as an empty text, and
    // "DEFAULT" is supplied by the call itself, since no argument carries it.
    expect(fieldsOf()).toEqual([
      ['Name', 'سلمى'],
      ['Profile_Picture', 'salma.png'],
      ['Password', ''],
      ['DateOfBirth', '2019-03-08'],
      ['Gender', 'female'],
      ['Daily_Usage', '01:30'],
      ['Status', 'DEFAULT'],
    ]);
    expect(child).toMatchObject({ ...childAnswer, errorMessage: null });
  });

  it('add with a picture that was removed sends nothing and answers the error form', async () => {
    // The file disappears before the call, so reading it fails while the form is being built: no
    // request is recorded, and the promise still resolves, with id -1.
    fakes.http.removeFile(PICTURE);
    const child = await repository().makeCreateChildRequest(
      'n',
      new DeviceFile(PICTURE),
      '1234',
      '',
      'male',
      '',
    );
    expect(backend.server.requests).toHaveLength(0);
    expect(child).toMatchObject({ id: -1, errorMessage: 'Error: Cannot read the file salma.png' });
  });

  // A null picture drops its part altogether, unlike the null password, whose field stays in both
  // rows.
  it.each<[string, DeviceFile | null, string[]]>([
    ['without a picture', null, ['ID', 'Name', 'Password', 'DateOfBirth', 'Gender', 'Daily_Usage', 'Status']],
    [
      'with a picture',
      new DeviceFile(PICTURE),
      ['ID', 'Name', 'Profile_Picture', 'Password', 'DateOfBirth', 'Gender', 'Daily_Usage', 'Status'],
    ],
  ])('edit %s', async (_case, picture, names) => {
    backend.server.answer({ json: childAnswer });
    await repository().makeUpdateChildRequest(12, '', picture, null, '', '', '', 'DEFAULT');
    expect(only()).toMatchObject({ method: 'PUT', path: '/Child/updateChild' });
    expect(only().fields.map((field) => field.name)).toEqual(names);
    expect(only().fields.find((field) => field.name === 'ID')?.value).toBe('12');
  });

  it('suspend is a PUT with "Child_ID"; delete puts the id in the address and sends no body', async () => {
    backend.server.answer({ json: childAnswer });
    await repository().makeSuspendChildRequest(12);
    expect(only()).toMatchObject({ method: 'PUT', path: '/Child/suspendChild' });
    expect(fieldsOf()).toEqual([['Child_ID', '12']]);
    // Emptied in place so that only() sees just the delete; the answer set for the suspend serves
    // it too.
    backend.server.requests.length = 0;
    await repository().makeDeleteChildRequest(12);
    expect(only()).toMatchObject({ method: 'DELETE', target: '/Child/deleteChild?Child_ID=12' });
    expect(only().body).toHaveLength(0);
  });

  it.each<[string, Answer, string]>([
    ['a 500', { status: 500 }, 'AxiosError: Request failed with status code 500'],
    ['an "id" that is a text', { json: { id: '12' } }, 'JsonShapeError: "id" is a text, not a whole number'],
    ['a list', { json: [childAnswer] }, 'JsonShapeError: The answer is a list, not an object'],
  ])('%s gives the error form and the "Exception: " line', async (_case, answer, failure) => {
    backend.server.answer(answer);
    // Functions rather than started promises, so each write begins only after the previous one has
    // finished and the lines are cleared.
    for (const write of [
      () => repository().makeUpdateChildRequest(12, 'n', null, null, '', 'male', '', 'DEFAULT'),
      () => repository().makeSuspendChildRequest(12),
      () => repository().makeDeleteChildRequest(12),
    ]) {
      lines.length = 0;
      // The error form is fixed, not an echo of the arguments: the update passes an empty daily
      // usage and gets "23:59", and suspend and delete pass no gender yet get "male".
      expect(await write()).toEqual({
        id: -1,
        status: '',
        name: '',
        password: '',
        dateOfBirth: '',
        gender: 'male',
        profilePicture: '',
        dailyUsage: '23:59',
        lastUsageDate: '',
        errorMessage: failure,
      });
      expect(lines).toContain(`Exception: ${failure}`);
    }
  });

  it('a refused add prints the backend’s answer in development, the failure in a release', async () => {
    backend.server.answer({ status: 400, json: { message: 'Invalid Name' } });
    const add = () => repository().makeCreateChildRequest('', new DeviceFile(PICTURE), null, '', 'male', '');
    expect((await add()).errorMessage).toBe('AxiosError: Request failed with status code 400');
    expect(lines).toContain('Exception: {"message":"Invalid Name"}');
    const holder = globalThis as unknown as { __DEV__: boolean };
    // Both adds meet the same 400 answer, so this flag alone accounts for the different printed
    // line.
    holder.__DEV__ = false;
    lines.length = 0;
    try {
      await add();
    } finally {
      // Restored even when the add or a check throws, because the flag is global and later tests
      // would otherwise run as a release.
      holder.__DEV__ = true;
    }
    expect(lines.some((line) => line.includes('Invalid Name'))).toBe(false);
    expect(lines).toContain('Exception: AxiosError: Request failed with status code 400');
  });
});
