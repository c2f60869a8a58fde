import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { openKit } from '../ui/kit/KitLayer';
import { Navigator } from './Navigator';
import { Routes } from './Routes';

/**
 * In a build with fake platform services, browser tests reach the fakes and
 * the navigator here, and open the component kit page.
 */
export function exposeTestHooks(): void {
  if (!settings.fakeServices) return;
  (globalThis as { __kavo?: unknown }).__kavo = { fakes, Navigator, Routes, openKit };
}
