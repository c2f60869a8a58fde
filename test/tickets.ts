// The parent's support tickets in the real app root over a recording backend, on a fixed clock whose
// timers the test moves (the network and the event loop stay real).
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { accountJson } from './fixtures';
import { renderApp } from './parentHome';
import type { Answer, RecordedRequest, RecordingServer } from './recordingServer';

/** 26 December 2026, 10:00 on the device. */
export const NOW = new Date(2026, 11, 26, 10, 0);

/** A comment's author with this role: the parent's own account for "USER". */
export const authorWith = (role: string, fields: Record<string, unknown> = {}) =>
  role === 'USER'
    ? { ...accountJson, ...fields }
    : { uid: 'support', name: 'فريق كافو', email: '', user_role: { role_id: 1, role }, ...fields };

export const commentJson = (
  id: number,
  text: string,
  role = 'USER',
  fields: Record<string, unknown> = {},
) => ({
  id,
  text,
  createdDate: '2026-12-25 08:00',
  createdByUid: authorWith(role),
  ...fields,
});

/** A ticket as the backend sends it. */
export const ticketJson = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  createdDate: '2026-12-24 08:00',
  lastModifiedDate: '2026-12-25 08:00',
  typeId: { typeId: 2, issueTypeText: 'شكوى' },
  descreption: `وصف ${id}`,
  image: null,
  issueImages: [],
  status: 'close',
  title: `تذكرة ${id}`,
  comments: [],
  createdByUid: accountJson,
  ...fields,
});

export type PathAnswers = Record<string, Answer | ((request: RecordedRequest) => Answer)>;

/** Answers each path from the map (the sign-in with the account), anything else with `{}`. */
export function answerPaths(server: RecordingServer, answers: PathAnswers): void {
  server.answer((request) => {
    const answer = answers[request.path];
    if (answer !== undefined) return typeof answer === 'function' ? answer(request) : answer;
    if (request.path === '/User/mobileLogin') return { json: { user: accountJson, registrationFlag: null } };
    return { json: {} };
  });
}

/** Lets the app and the backend work, real time, until `done` holds or `ms` have passed. */
export async function settle(done: () => boolean = () => false, ms = 300): Promise<void> {
  const deadline = performance.now() + ms;
  while (!done() && performance.now() < deadline) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Moves the fake clock on by `ms`, then lets the answers come. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle(() => false, 100);
}

/** Fake timers on the fixed clock for each test of the file; the app root is rendered by `open...`. */
export function onTicketClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({
      now: NOW,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
    });
  });
  afterEach(async () => {
    cleanup();
    await settle(() => false, 50);
    jest.useRealTimers();
  });
}

export async function startApp(): Promise<void> {
  await renderApp();
  await settle(() => false, 50);
}

export const requestsTo = (server: RecordingServer, path: string) =>
  server.requests.filter((request) => request.path === path);

export const fieldsOf = (request: RecordedRequest | undefined) =>
  (request?.fields ?? []).map((field) => [field.name, field.filename === undefined ? field.value : 'file']);

export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));

/** Two taps within one frame. */
export const pressTwice = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    fireEvent.press(element);
  });

/** Whether the toast shows this text now. */
export const toastShows = (text: string): boolean => {
  const toast = screen.queryByTestId('toast');
  return toast !== null && within(toast).queryByText(text) !== null;
};
