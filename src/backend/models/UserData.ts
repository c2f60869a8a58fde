import { asObject, readFlagText, readObject, required, type JsonObject } from '../json';
import { Flag } from './Flag';
import { KavoUser } from './KavoUser';

export interface UserDataFields {
  user?: KavoUser | null;
  flag?: Flag | null;
  message?: string | null;
  isKnownError?: boolean;
  isSuccess?: boolean;
}

/** The answer of sign-in, registration and account update. */
export class UserData {
  readonly user: KavoUser | null;
  readonly flag: Flag | null;
  /** None in a successful answer; the refusal or the failure's text otherwise. */
  readonly message: string | null;
  /** The backend refused for the account's registration state. */
  readonly isKnownError: boolean;
  /** True for an answer parsed from a body; the account update sets it on the caller's value. */
  isSuccess: boolean;

  constructor({
    user = null,
    flag = null,
    message = null,
    isKnownError = false,
    isSuccess = false,
  }: UserDataFields) {
    this.user = user;
    this.flag = flag;
    this.message = message;
    this.isKnownError = isKnownError;
    this.isSuccess = isSuccess;
  }

  /** The sign-in answer: the account under "user" (required) and the registration flag. */
  static fromLoginJson(body: unknown): UserData {
    const json: JsonObject = asObject(body, 'The answer');
    const user = KavoUser.fromLoginJson(required(readObject(json, 'user'), 'user'));
    readFlagText(json, 'registrationFlag');
    return new UserData({ user, flag: Flag.fromJson(null), isSuccess: true });
  }

  /** The registration and update answer: the whole body is the account. */
  static fromRegister(body: unknown): UserData {
    return new UserData({ user: KavoUser.fromLoginJson(asObject(body, 'The answer')), isSuccess: true });
  }
}
