import { RouteArguments } from './RouteArguments';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A route the table made: its page is built when the navigator first shows it. */
export interface PageRoute {
  readonly settings: RouteSettings;
  /** False for the routes that appear and leave without a transition. */
  readonly animated: boolean;
  build(): React.JSX.Element;
}

/**
 * The text form of route arguments for the log: a record's kind, a map's
 * keys, never the values (records carry passcodes and signed addresses).
 */
export function describeArguments(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof RouteArguments) return value.toString();
  if (typeof value === 'object') return `{${Object.keys(value).join(', ')}}`;
  return typeof value;
}

/** The record a route reads; a missing record or one of another kind fails the page. */
export function argumentsOf<T extends RouteArguments>(
  value: unknown,
  type: abstract new (...args: never[]) => T,
): T {
  if (!(value instanceof type)) {
    throw new TypeError(`Expected ${type.name} route arguments, got ${describeArguments(value)}`);
  }
  return value;
}

/** The value under `key` of a route's argument map; a missing map or key fails the page. */
export function mapArgument(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || !(key in value)) {
    throw new TypeError(`Expected route arguments with the key "${key}"`);
  }
  return (value as Record<string, unknown>)[key];
}
