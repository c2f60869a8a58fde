import { readInt, readText, type JsonObject } from '../json';

/** The account's role in the backend; a comment by a "USER" is the parent's own. */
export class UserRole {
  constructor(readonly role: string) {}

  static fromJson(json: JsonObject): UserRole {
    readInt(json, 'role_id');
    return new UserRole(readText(json, 'role') ?? '');
  }
}
