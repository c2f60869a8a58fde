import { Navigator, navigatorKey, pageRoute, withName, type PageParams } from '../shell/Navigator';
import { untilShown } from '../ui/useOneOpening';

/** The route `name` is somewhere on the navigator's stack. */
export function isOnStack(name: string): boolean {
  if (!navigatorKey.isReady()) return false;
  return (navigatorKey.getRootState()?.routes ?? []).some(
    (route) => pageRoute((route.params as PageParams).id)?.settings.name === name,
  );
}

/**
 * Pops down to the route `name`; when it is not on the stack, the stack becomes that route alone
 * rather than emptying. Resolves once the navigator shows it, so a pop-up opened then belongs to it.
 */
export function popDownTo(name: string): Promise<void> {
  if (Navigator.topRouteName() === name) return Promise.resolve();
  if (isOnStack(name)) return untilShown(() => Navigator.popUntil(withName(name)));
  return untilShown(() => void Navigator.pushNamedAndRemoveUntil(name, () => false));
}
