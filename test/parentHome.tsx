// The parent home in the real app root, over a recording backend: the session bloc signs the parent in
// with the children the backend answers, and the home is pushed above the profile chooser.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { UserBloc } from '../src/account/UserBloc';
import { fakes } from '../src/platform/fakes';
import { BlocProvider } from '../src/shell/bloc/BlocProvider';
import { Navigator, navigatorKey, pageRoute, type PageParams } from '../src/shell/Navigator';
import { SharedPrefsUtil } from '../src/shell/SharedPrefsUtil';
import { accountJson } from './fixtures';
import type { RecordedRequest, RecordingServer } from './recordingServer';
import { renderPage } from './renderPage';

let bloc: UserBloc | null = null;
function Start(): React.JSX.Element {
  const found = BlocProvider.of(UserBloc);
  useEffect(() => {
    bloc = found;
  }, [found]);
  return <View />;
}

/** The session bloc of the app under test. */
export const sessionBloc = (): UserBloc => {
  if (!bloc) throw new Error('The app is not rendered');
  return bloc;
};

/** A child as the backend sends it. */
export const kid = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  name: 'سلمى',
  status: 'DEFAULT',
  password: '4711',
  dateOfBirth: '2019-03-08',
  gender: 'female',
  profilePicture: null,
  dailyUsage: '01:30',
  lastUsageDate: null,
  ...fields,
});

/** What a child write is answered with: the child as it now is, or a status of failure. */
export type WriteAnswer = (request: RecordedRequest) => { status?: number; json?: unknown } | undefined;

/**
 * Answers the sign-in with these children (the same list every time, as the backend holds it), and
 * each other request with `write`'s answer, else `true`.
 */
export function answerAccount(
  server: RecordingServer,
  children: object[],
  account: Record<string, unknown> = {},
  write: WriteAnswer = () => undefined,
): void {
  server.answer((request) =>
    request.path === '/User/mobileLogin'
      ? { json: { user: { ...accountJson, ...account, children }, registrationFlag: null } }
      : (write(request) ?? { json: true }),
  );
}

/** The app with a first page that only takes hold of the session bloc; nobody signed in to it yet. */
export async function renderApp(): Promise<void> {
  await SharedPrefsUtil.init();
  await renderPage(() => <Start />);
}

/** Signs in with these children and opens the parent home above the profile chooser. */
export async function openParentHome(
  server: RecordingServer,
  children: object[],
  { account = {}, write }: { account?: Record<string, unknown>; write?: WriteAnswer } = {},
): Promise<void> {
  await renderApp();
  answerAccount(server, children, account, write);
  await act(async () => {
    await sessionBloc().loginWithPhone();
  });
  await act(async () => void Navigator.pushNamed('/app-home'));
  await act(async () => void Navigator.pushNamed('/manage-children'));
  await screen.findByText('الرئيسية');
  // The home's own refresh of the account.
  await settle(() => server.requests.filter((r) => r.path === '/User/mobileLogin').length >= 2);
}

/** Lets the app and the backend work until `done` holds (a few real turns of the event loop at most). */
export async function settle(done: () => boolean = () => false, turns = 200): Promise<void> {
  for (let turn = 0; turn < turns && !done(); turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  if (turns > 0) await act(async () => {});
}

export const stackNames = (): (string | undefined)[] =>
  (navigatorKey.getRootState()?.routes ?? []).map(
    (route) => pageRoute((route.params as PageParams).id)?.settings.name,
  );

export const events = (name: string) => fakes.analytics.events.filter((event) => event.name === name);

export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));

export const fieldsOf = (request: RecordedRequest | undefined) =>
  Object.fromEntries((request?.fields ?? []).map((field) => [field.name, field.value]));
