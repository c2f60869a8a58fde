import { readInt, readText, type JsonObject } from '../json';

export interface ChildFields {
  id: number | null;
  /** Compared with the app's suspended-status text; a new profile starts as "DEFAULT". */
  status: string | null;
  name: string | null;
  /** The four-digit passcode, empty when none. */
  password: string | null;
  /** "yyyy-MM-dd". */
  dateOfBirth: string | null;
  gender: string | null;
  profilePicture: string | null;
  /** The daily limit as "HH:mm"; "24:00" means no limit. */
  dailyUsage: string | null;
  lastUsageDate: string | null;
  /** Set only in the error form of a failed write. */
  errorMessage: string | null;
}

/** A child profile of the parent's account; a field the backend leaves out is null. */
export class Child implements ChildFields {
  readonly id: number | null;
  readonly status: string | null;
  readonly name: string | null;
  readonly password: string | null;
  readonly dateOfBirth: string | null;
  readonly gender: string | null;
  readonly profilePicture: string | null;
  readonly dailyUsage: string | null;
  readonly lastUsageDate: string | null;
  readonly errorMessage: string | null;

  constructor(fields: ChildFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.name = fields.name;
    this.password = fields.password;
    this.dateOfBirth = fields.dateOfBirth;
    this.gender = fields.gender;
    this.profilePicture = fields.profilePicture;
    this.dailyUsage = fields.dailyUsage;
    this.lastUsageDate = fields.lastUsageDate;
    this.errorMessage = fields.errorMessage;
  }

  static fromJson(json: JsonObject): Child {
    return new Child({
      id: readInt(json, 'id'),
      status: readText(json, 'status'),
      name: readText(json, 'name'),
      password: readText(json, 'password'),
      dateOfBirth: readText(json, 'dateOfBirth'),
      gender: readText(json, 'gender'),
      profilePicture: readText(json, 'profilePicture'),
      dailyUsage: readText(json, 'dailyUsage'),
      lastUsageDate: readText(json, 'lastUsageDate'),
      errorMessage: null,
    });
  }

  /** What every failed child write answers; callers tell it by `errorMessage`. */
  static withError(failure: string): Child {
    return Child.empty(failure);
  }

  /** A child without a profile: id -1, "male", a "23:59" day and every text empty (the guest, for one). */
  static empty(errorMessage: string | null = null): Child {
    return new Child({
      id: -1,
      status: '',
      name: '',
      password: '',
      dateOfBirth: '',
      gender: 'male',
      profilePicture: '',
      dailyUsage: '23:59',
      lastUsageDate: '',
      errorMessage,
    });
  }
}
