import { describeArguments, type PageRoute, type RouteSettings } from './RouteSettings';

/** One named route: how its page is made from the route's arguments. */
export interface RouteEntry {
  build(args: unknown): React.JSX.Element;
  /** False for the routes that appear and leave without a transition. */
  readonly animated?: boolean;
}

export type RouteTable = Readonly<Record<string, RouteEntry>>;

const pages: Record<string, RouteEntry> = {};

/**
 * The named-route table: the one place that turns a route name and its arguments into a page.
 * Each part of the app brings its entries in its own `routes.tsx`; the app root registers them
 * all before the first route is made.
 */
export class Routes {
  /** The name of the last route asked for, known or not; popping does not change it. */
  static currentRouteName: string | undefined = undefined;

  static get names(): readonly string[] {
    return Object.keys(pages);
  }

  /** Adds `table`'s entries; a name that two parts of the app claim is a mistake caught at start. */
  static register(table: RouteTable): void {
    const taken = Object.keys(table).find((name) => Object.hasOwn(pages, name));
    if (taken !== undefined) throw new Error(`The route ${taken} is registered twice`);
    Object.assign(pages, table);
  }

  static onGenerateRoute(settings: RouteSettings): PageRoute | null {
    console.log(`Route: ${settings.name}`);
    console.log(`Arguments: ${describeArguments(settings.arguments)}`);
    Routes.currentRouteName = settings.name;
    const entry = Object.hasOwn(pages, settings.name) ? pages[settings.name] : undefined;
    if (!entry) return null;
    return {
      settings,
      animated: entry.animated ?? true,
      build: () => entry.build(settings.arguments),
    };
  }
}
