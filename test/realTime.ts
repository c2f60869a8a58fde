import { act } from '@testing-library/react-native';
import { navigatorKey, pageRoute, type PageParams } from '../src/shell/Navigator';

/** Lets the app run for `ms` of real time. */
export const settle = (ms = 30): Promise<void> =>
  act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

/** Lets the app run until `check` holds, or `ms` have passed. */
export async function until(check: () => boolean, ms = 5_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check() && Date.now() < deadline) await settle();
}

/** The route names on the navigator's stack, bottom first. */
export const stackNames = (): (string | undefined)[] =>
  (navigatorKey.getRootState()?.routes ?? []).map(
    (route) => pageRoute((route.params as PageParams).id)?.settings.name,
  );
