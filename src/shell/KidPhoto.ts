/** The picture of the child chosen on the profile chooser; the child home shows it as the avatar. */
export class KidPhoto {
  /** Null when the child has no picture. */
  static kidPhoto: string | null = null;
}
