// The reports of a child in the real app root, over a recording backend.
import { act, screen } from '@testing-library/react-native';
import { Child } from '../src/backend/models/Child';
import { DailyUsageArguments } from '../src/reports/DailyUsageArguments';
import { Navigator } from '../src/shell/Navigator';
import { kid, renderApp, settle } from './parentHome';
import type { Answer, RecordedRequest, RecordingServer } from './recordingServer';

/** A child as the reports get it. */
export const reportsChild = (fields: Record<string, unknown> = {}): Child =>
  Child.fromJson(kid({ id: 7, name: 'سلمى', ...fields }));

/** The five report paths. */
export const REPORT_PATHS = {
  views: '/Tracking/getChildWatchingsReport',
  radio: '/Tracking/getRadiosReport',
  games: '/Tracking/getAllGameDataReport',
  activities: '/ActivityTracking/getActivitiesReport',
  usage: '/KidTracker/getDailyUsageStatus',
} as const;

/** Answers each report path with its body (an empty report otherwise). */
export function answerReports(
  server: RecordingServer,
  bodies: Partial<Record<keyof typeof REPORT_PATHS, Answer | ((request: RecordedRequest) => Answer)>>,
): void {
  server.answer((request) => {
    const kind = (Object.keys(REPORT_PATHS) as (keyof typeof REPORT_PATHS)[]).find(
      (key) => REPORT_PATHS[key] === request.path,
    );
    const body = kind ? bodies[kind] : undefined;
    if (typeof body === 'function') return body(request);
    return body ?? { json: {} };
  });
}

export { clockAt } from './clock';

/** Opens the reports of `child` above a first page, and waits for the shell's answers. */
export async function openReports(
  server: RecordingServer,
  child = reportsChild(),
  { waitForRequests = true } = {},
): Promise<void> {
  await renderApp();
  await act(async () => void Navigator.pushNamed('/reports-main-screen', new DailyUsageArguments({ child })));
  await screen.findByText(`تقارير ${child.name ?? ''}`);
  // The shell's five requests and the usage tab's own.
  if (waitForRequests) await settle(() => server.requests.length >= 6);
}
