/** Why an operation that answers a `BooleanResult` failed. */
export class ErrorResult {
  /** The Firebase error code where there is one, otherwise a fixed text or the failure's own text. */
  readonly code: string;
  /** A text for the user. */
  readonly message: string;

  constructor(code: string, message: string) {
    this.code = code;
    this.message = message;
  }
}
