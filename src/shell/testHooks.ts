import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { Navigator } from './Navigator';
import { Routes } from './Routes';

/** In a build with fake platform services, browser tests reach the fakes and the navigator here. */
export function exposeTestHooks(): void {
  if (!settings.fakeServices) return;
  (globalThis as { __kavo?: unknown }).__kavo = { fakes, Navigator, Routes };
}
