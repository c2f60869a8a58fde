// What the parent-side operation tests share: the recording server as the backend, a picture on the
// device and the requests it received.
import { recordingBackend } from '../../test/recordingServer';
import { fakes } from '../platform/fakes';

export const NOT_REGISTERED = 'هذا الحساب غير مسجل مسبقاً, قم بالتسجيل أولاً';
export const PICTURE = '/data/user/0/app.kavo/cache/salma.png';

export const childAnswer = {
  id: 12,
  status: 'DEFAULT',
  name: 'سلمى',
  password: '',
  dateOfBirth: '2019-03-08',
  gender: 'female',
  profilePicture: 'http://x/p.png',
  dailyUsage: '01:30',
  lastUsageDate: null,
};

/** For one test file: the backend, its console lines, and the one request a test sent with its fields. */
export function onTheWire() {
  const backend = recordingBackend();
  beforeEach(() => fakes.http.putFile(PICTURE, 'picture bytes'));
  const only = () => {
    expect(backend.server.requests).toHaveLength(1);
    return backend.server.requests[0]!;
  };
  const fieldsOf = () => only().fields.map((field) => [field.name, field.filename ?? field.value]);
  return { backend, lines: backend.lines, only, fieldsOf };
}
