import { Navigator, navigatorKey, pageRoute, withName, type PageParams } from '../shell/Navigator';
import { Child } from '../backend/models/Child';
import { Constants } from '../shell/Constants';
import { untilShown } from '../ui/useOneOpening';
import { ChildHomeArguments } from './ChildHomeArguments';

/** The route `name` is somewhere on the navigator's stack. */
export function isOnStack(name: string): boolean {
  if (!navigatorKey.isReady()) return false;
  return (navigatorKey.getRootState()?.routes ?? []).some(
    (route) => pageRoute((route.params as PageParams).id)?.settings.name === name,
  );
}

/**
 * Pops down to the route `name`; when it is not on the stack, the stack becomes that route alone
 * (made with `args`, for a route that needs them) rather than emptying. Resolves once the navigator
 * shows it, so a pop-up opened then belongs to it.
 */
export function popDownTo(name: string, args?: unknown): Promise<void> {
  if (Navigator.topRouteName() === name) return Promise.resolve();
  if (isOnStack(name)) return untilShown(() => Navigator.popUntil(withName(name)));
  return untilShown(() => void Navigator.pushNamedAndRemoveUntil(name, () => false, args));
}

/**
 * The child a home below opened with (the legacy "/home" carries it too); with none on the stack,
 * a child without a profile, a guest when the session is one.
 */
export function homeArgumentsOnStack(): ChildHomeArguments {
  const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
  for (const route of [...routes].reverse()) {
    const args = pageRoute((route.params as PageParams).id)?.settings.arguments;
    if (args instanceof ChildHomeArguments) return args;
  }
  return new ChildHomeArguments({ child: Child.empty(), isAnonymous: Constants.isAnonymous });
}
