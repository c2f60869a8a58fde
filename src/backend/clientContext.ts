/**
 * What the backend client reads of the app above it, filled in by the shell's modules as they load:
 * the child's music choice (sent with account updates; it words song hits as anasheed) and the
 * crash-report identity of a registration that failed. Until then: no music, no identity.
 */
export const clientContext = {
  isMusicEnabled: (): boolean => false,
  setCrashEmail: (_email: string): void => {},
};
