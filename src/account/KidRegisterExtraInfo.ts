/** A child added in the add-info wizard, as the add-child sheet hands it over once created. */
export class KidRegisterExtraInfo {
  constructor(
    /** As entered, without leading and trailing white space. */
    readonly name: string,
    /** In whole years, as chosen in the sheet. */
    readonly age: number,
    /** The photo's path, or the avatar's asset path "assets/avatars/<n>.png". */
    readonly imagePath: string,
    /** True for a photo, false for an avatar. */
    readonly isCustomImage: boolean,
    /** "male" or "female". */
    readonly gender: string,
  ) {}
}
