import { readInt, readObject, readObjects, readText, readValue, required, type JsonObject } from '../json';
import { Child } from './Child';
import { UserRole } from './UserRole';

export interface KavoUserFields {
  /** The parent's Firebase user id. */
  uid: string;
  name: string;
  /** Null when the account does not carry the number. */
  numberOfKids: number | null;
  email: string;
  country: string;
  phone: string;
  /** "male" or "female", as the backend gave it. */
  gender: string;
  dateOfBirth: string;
  /** The session changes this list in place. */
  children: Child[];
  userRole: UserRole;
  /** The picture's address, null when none. */
  profilePicture: string | null;
  /** The account's music preference. */
  isMusicOn: boolean;
}

/** The parent account the backend answers sign-in, registration and updates with. */
export class KavoUser implements KavoUserFields {
  readonly uid: string;
  readonly name: string;
  readonly numberOfKids: number | null;
  readonly email: string;
  readonly country: string;
  readonly phone: string;
  readonly gender: string;
  readonly dateOfBirth: string;
  readonly children: Child[];
  readonly userRole: UserRole;
  readonly profilePicture: string | null;
  readonly isMusicOn: boolean;

  constructor(fields: KavoUserFields) {
    this.uid = fields.uid;
    this.name = fields.name;
    this.numberOfKids = fields.numberOfKids;
    this.email = fields.email;
    this.country = fields.country;
    this.phone = fields.phone;
    this.gender = fields.gender;
    this.dateOfBirth = fields.dateOfBirth;
    this.children = fields.children;
    this.userRole = fields.userRole;
    this.profilePicture = fields.profilePicture;
    this.isMusicOn = fields.isMusicOn;
  }

  static fromLoginJson(json: JsonObject): KavoUser {
    readText(json, 'password');
    readText(json, 'oneSignalId');
    const music = readObject(json, 'currentMusicPrefrenceId');
    return new KavoUser({
      uid: readText(json, 'uid') ?? '',
      name: readText(json, 'name') ?? '',
      numberOfKids: readInt(json, 'number_of_kids'),
      email: readText(json, 'email') ?? '',
      country: readText(json, 'country') ?? '',
      phone: readText(json, 'phone') ?? '',
      gender: readText(json, 'gender') ?? '',
      dateOfBirth: readText(json, 'dateOfBirth') ?? '',
      children: readObjects(json, 'children', Child.fromJson) ?? [],
      userRole: UserRole.fromJson(required(readObject(json, 'user_role'), 'user_role')),
      profilePicture: readText(json, 'profilePicture'),
      // Only the number 1 means on: the text "1" does not.
      isMusicOn: music !== null && readValue(music, 'music_is_on') === 1,
    });
  }
}
