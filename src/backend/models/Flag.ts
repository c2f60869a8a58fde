/** The mark of a successful sign-in; the backend's registration flag carries nothing the app reads. */
export class Flag {
  static fromJson(_json: unknown): Flag {
    return new Flag();
  }
}
