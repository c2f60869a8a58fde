/**
 * Only the browser-test build has hooks (see testHooks.ts): a device build carries none of their code,
 * nor the models and screens they open.
 */
export function exposeTestHooks(): void {}
