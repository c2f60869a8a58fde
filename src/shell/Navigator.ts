import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { modalStack } from './modalStack';
import { AnalyticsUtil } from './AnalyticsUtil';
import { Routes } from './Routes';
import type { PageRoute } from './RouteSettings';

export interface PageParams {
  readonly id: string;
}

export type StackParams = { page: PageParams };

/** The root navigator, reachable from outside the component tree. */
export const navigatorKey = createNavigationContainerRef<StackParams>();

interface OpenPage {
  readonly route: PageRoute;
  resolve(result: unknown): void;
}

const openPages = new Map<string, OpenPage>();
// Pages whose pop was asked for and that the navigator's state may still show: a second
// press in the same frame must not pop the page beneath.
const leaving = new Set<string>();
let nextId = 0;

function open(route: PageRoute): { id: string; result: Promise<unknown> } {
  const id = `page-${nextId++}`;
  let resolve: (result: unknown) => void = () => undefined;
  const result = new Promise<unknown>((done) => (resolve = done));
  openPages.set(id, { route, resolve });
  return { id, result };
}

/** The navigator's routes, less those on their way out. */
function liveRoutes(): NavigationState['routes'] {
  if (!navigatorKey.isReady()) return [];
  return (navigatorKey.getRootState()?.routes ?? []).filter((r) => !leaving.has((r.params as PageParams).id));
}

function stackIds(): string[] {
  return liveRoutes().map((r) => (r.params as PageParams).id);
}

function topId(): string | undefined {
  return stackIds().at(-1);
}

function popTop(result: unknown): void {
  const top = topId();
  if (!top) return;
  leaving.add(top);
  openPages.get(top)?.resolve(result);
  navigatorKey.dispatch(StackActions.pop());
}

/** The page route a stack entry shows. */
export function pageRoute(id: string): PageRoute | undefined {
  return openPages.get(id)?.route;
}

/** A predicate for `popUntil` and `pushNamedAndRemoveUntil`: the route of that name. */
export const withName =
  (name: string) =>
  (route: PageRoute): boolean =>
    route.settings.name === name;

/** Named navigation: every push goes through the route table. */
export const Navigator = {
  /** Generates the initial route "/" for a new navigator; gives the id of its page. */
  openInitialPage(): string {
    const route = Routes.onGenerateRoute({ name: '/', arguments: null });
    if (!route) throw new Error('The route table has no "/"');
    return open(route).id;
  },

  /** The stack entry `pageId` is on top, and no pop of it is under way. */
  isTop(pageId: string): boolean {
    return topId() === pageId;
  },

  /** The name of the route on top of the stack, or undefined before the navigator is ready. */
  topRouteName(): string | undefined {
    const id = topId();
    return id === undefined ? undefined : pageRoute(id)?.settings.name;
  },

  /** Pushes the named route; resolves with what it pops with (undefined for an unknown name). */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = Routes.onGenerateRoute({ name, arguments: args });
    if (!route) return Promise.resolve(undefined);
    const page = open(route);
    navigatorKey.dispatch(StackActions.push('page', { id: page.id }));
    return page.result as Promise<T | undefined>;
  },

  /**
   * Pushes a page directly, with no name or the one given (it bypasses the route table: no route
   * lines, and `Routes.currentRouteName` keeps its value); resolves with what it pops with.
   */
  push<T = unknown>(build: () => React.JSX.Element, name = ''): Promise<T | undefined> {
    const page = open({ settings: { name }, animated: true, build });
    navigatorKey.dispatch(StackActions.push('page', { id: page.id }));
    return page.result as Promise<T | undefined>;
  },

  /** Replaces the top route with a page that has no name (see `push`). */
  pushReplacement<T = unknown>(build: () => React.JSX.Element): Promise<T | undefined> {
    const replaced = topId();
    if (replaced) openPages.get(replaced)?.resolve(undefined);
    const page = open({ settings: { name: '' }, animated: true, build });
    navigatorKey.dispatch(StackActions.replace('page', { id: page.id }));
    return page.result as Promise<T | undefined>;
  },

  /** Replaces the top route; the replaced one completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = Routes.onGenerateRoute({ name, arguments: args });
    if (!route) return Promise.resolve(undefined);
    const replaced = topId();
    if (replaced) openPages.get(replaced)?.resolve(result);
    const page = open(route);
    navigatorKey.dispatch(StackActions.replace('page', { id: page.id }));
    return page.result as Promise<T | undefined>;
  },

  /** Pushes the named route after removing every route above the topmost one `keep` accepts. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: PageRoute) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = Routes.onGenerateRoute({ name, arguments: args });
    if (!route) return Promise.resolve(undefined);
    const ids = stackIds();
    let kept = ids.length;
    while (kept > 0) {
      const below = openPages.get(ids[kept - 1] ?? '');
      if (below && keep(below.route)) break;
      kept -= 1;
    }
    const page = open(route);
    // The kept routes go back as they are, keys included, so their screens stay mounted.
    const keptRoutes = liveRoutes()
      .slice(0, kept)
      .map(({ key, params }) => ({ key, name: 'page' as const, params: params as PageParams }));
    const routes = [...keptRoutes, { name: 'page' as const, params: { id: page.id } }];
    navigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    return page.result as Promise<T | undefined>;
  },

  /** True while a dialog or sheet is open, or a page lies below the top one. */
  canPop(): boolean {
    return modalStack.visible().length > 0 || stackIds().length > 1;
  },

  /**
   * Closes the top dialog or sheet when one is open, else the top route; it
   * completes with `result`. The last route is never popped.
   */
  pop(result?: unknown): void {
    if (modalStack.closeTop(result)) return;
    if (stackIds().length <= 1) return;
    popTop(result);
  },

  /**
   * Pops the page `pageId` with `result` when it is the one on top; otherwise (it is covered, or
   * already on its way out) nothing happens, so a second press of a back button pops nothing.
   * Its own dialogs and sheets close with it. Gives whether it popped.
   */
  popRoute(pageId: string, result?: unknown): boolean {
    if (topId() !== pageId || stackIds().length <= 1) return false;
    popTop(result);
    return true;
  },

  /** Closes the open dialogs and sheets, then pops routes until `predicate` accepts the top one, never the last route. */
  popUntil(predicate: (route: PageRoute) => boolean): void {
    modalStack.closeAll();
    const ids = stackIds();
    let count = 0;
    for (let index = ids.length - 1; index > 0; index -= 1) {
      const id = ids[index] ?? '';
      const page = openPages.get(id);
      if (page && predicate(page.route)) break;
      leaving.add(id);
      page?.resolve(undefined);
      count += 1;
    }
    if (count > 0) navigatorKey.dispatch(StackActions.pop(count));
  },

  /** Keeps the open-page registry and the dialogs in step with the navigator's state and tells the observer. */
  onStateChange(state: NavigationState | undefined): void {
    const ids = state?.routes.map((r) => (r.params as PageParams).id) ?? [];
    modalStack.pagesChanged(ids);
    const present = new Set(ids);
    for (const id of leaving) if (!present.has(id)) leaving.delete(id);
    for (const [id, page] of openPages) {
      if (!present.has(id)) {
        page.resolve(undefined);
        openPages.delete(id);
      }
    }
    const top = state?.routes.at(-1);
    const page = top && openPages.get((top.params as PageParams).id);
    if (page) AnalyticsUtil.instance.getAnalyticsObserver().didShow(page.route);
  },
};
