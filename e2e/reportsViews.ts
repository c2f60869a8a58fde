// The detail reports of a child's week opened straight from a week's answer, as the views tab opens
// them (the test build's hook), for the browser tests.
import { gameJson, radioJson, watchJson } from '../test/reportJson';
import { backendUrl, waitForConsole, type AppPage } from './harness';

interface KavoHooks {
  openReport(route: string, child: object, json: object): void;
}
declare const __kavo: KavoHooks;

export const SALMA = {
  id: 101,
  name: 'سلمى',
  gender: 'female',
  dailyUsage: '24:00',
  status: 'DEFAULT',
  password: '',
};

/** The week's answer with its pictures on the sample backend. */
export function served<T>(json: T): T {
  let n = 0;
  const text = JSON.stringify(json).replace(
    /https:\/\/cdn\.kavo\.test\/images\/[^"]+/g,
    () => `${backendUrl}/media/images/episode-${301 + (n++ % 9)}.png`,
  );
  return JSON.parse(text) as T;
}

/** The app at its first screen, then the report of `route` pushed over it. */
export async function openReport(app: AppPage, route: string, json: object): Promise<void> {
  await waitForConsole(app, 'Route: /prelogin', 25_000);
  await app.page.evaluate(([name, child, body]) => __kavo.openReport(name, child, body), [
    route,
    SALMA,
    served(json),
  ] as const);
  await waitForConsole(app, `Route: ${route}`);
  await app.page.getByTestId('report-calendar-bar').waitFor();
}

export const REPORTS = {
  series: () => watchJson().normalSeriesesReport,
  songs: () => watchJson().songsReport,
  radio: radioJson,
  games: gameJson,
};
