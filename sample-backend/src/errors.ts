/** Thrown by a handler to answer with an error status and `{"message": ...}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** The request's body stopped before its end: the client went away or the server cut it off as too slow. */
export class RequestCut extends Error {
  constructor() {
    super('The request ended before its body did');
    this.name = 'RequestCut';
  }
}
