/** The parent's answers in the add-info wizard; each is absent until given. */
export class ParentRegisterExtraInfo {
  /** "male" or "female", once chosen. */
  gender?: string;
  /** The last non-empty name submitted. */
  name?: string;
  /** A four-digit year. */
  birthYear?: number;
}
