// What a build without fake services finds in place of ./testHooks (see metro.config.js): its hooks
// reach the fakes and the kit, which such a build has not, and loading them would run a good part of
// the app's modules before the splash is drawn.
export function exposeTestHooks(): void {}
