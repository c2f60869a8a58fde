/**
 * Base of the argument records that travel with a named route. Their text
 * form is the record's kind only, so the route log never prints a passcode,
 * a token or a signed address that a record may carry.
 */
export abstract class RouteArguments {
  abstract readonly kind: string;

  toString(): string {
    return this.kind;
  }
}
