import { auth } from '../platform/auth';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { openGridBench, openKit } from '../ui/kit/KitLayer';
import { Navigator } from '../shell/Navigator';
import { Routes } from '../shell/Routes';

/**
 * In a build with fake platform services, browser tests reach the fakes, the
 * sign-in (on the emulator), the navigator, the component kit page and the bench's long grid here.
 */
export function exposeTestHooks(): void {
  if (!settings.fakeServices) return;
  (globalThis as { __kavo?: unknown }).__kavo = {
    auth,
    fakes,
    Navigator,
    Routes,
    openKit,
    openGridBench,
  };
}
