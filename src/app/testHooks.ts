import { Child } from '../backend/models/Child';
import { ChildHomeArguments } from '../child-home';
import { auth } from '../platform/auth';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { openKit } from '../ui/kit/KitLayer';
import { Navigator } from '../shell/Navigator';
import { Routes } from '../shell/Routes';

/**
 * In a build with fake platform services, browser tests reach the fakes, the
 * sign-in (on the emulator), the navigator and the component kit page here.
 */
export function exposeTestHooks(): void {
  if (!settings.fakeServices) return;
  (globalThis as { __kavo?: unknown }).__kavo = { auth, fakes, Navigator, Routes, openKit, openLegacyHome };
}

/** No screen opens the legacy home "/home": tests open it for a child given as the backend sends one. */
function openLegacyHome(child: Record<string, unknown>, isAnonymous = false): Promise<unknown> {
  return Navigator.pushNamed(
    '/home',
    new ChildHomeArguments({ child: Child.fromJson(child as never), isAnonymous }),
  );
}
