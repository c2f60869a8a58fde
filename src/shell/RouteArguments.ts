/**
 * Base of the argument records that travel with a named route. Their text
 * form is the record's kind only, so the route log never prints a passcode,
 * a token or a signed address that a record may carry.
 */
export abstract class RouteArguments {
  protected constructor(readonly kind: string) {}

  toString(): string {
    return this.kind;
  }
}

/** A record's fields without its kind: what the screen of its route takes as props. */
export type RecordFields<T extends RouteArguments> = Omit<
  { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  'kind'
>;

/**
 * The base class of a record whose fields are written once, as `Fields`: the record is made from
 * an object of them, and its route hands them on to its screen as they are.
 */
export function routeRecord<Fields extends object>(
  kind: string,
): new (fields: Fields) => RouteArguments & Readonly<Fields> {
  class Record extends RouteArguments {
    constructor(fields: Fields) {
      super(kind);
      Object.assign(this, fields);
    }
  }
  return Record as unknown as new (fields: Fields) => RouteArguments & Readonly<Fields>;
}
