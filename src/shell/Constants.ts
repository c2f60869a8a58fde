import { settings } from '../platform/settings';

/** App-wide session state and fixed values, touched only from the UI thread. */
export class Constants {
  /** The child now using the child area; -1 for the guest; undefined when none was chosen. */
  static childId: number | undefined = undefined;
  static childGender: 'girl' | 'boy' = 'boy';
  static isAnonymous = false;
  static isOldUser = false;
  static hasGooglePlayServices = false;
  /** The picture of the child chosen on the profile chooser, shown as the child home's avatar; null for none. */
  static kidPhoto: string | null = null;
  /** A pending-link check of a start screen is navigating: a second check must not navigate again. */
  static linkNavigationRunning = false;
  /** A suspended child's pop-up is showing: link checks must not stack another. */
  static suspendedPopUpShown = false;

  static readonly suspendStatus = 'SUSPENDED';
  static readonly defaultStatus = 'DEFAULT';

  static readonly purple = '#7C4DDB';
  static readonly lightTan = '#FBF1DF';
  static readonly shapesOpacity = 0.35;
  static readonly parentMainColor = '#FFAD4D';
  static readonly parentDarkColor = '#2F2C4A';
  static readonly parentTextFieldColor = '#F3F1F8';

  static readonly zendeskAccountKey = settings.zendeskAccountKey;
  static readonly zendeskAppId = settings.zendeskAppId;

  /** Forgets the chosen child and the old-account flag; the guest flag and gender stay. */
  static logout(): void {
    Constants.childId = undefined;
    Constants.isOldUser = false;
  }
}
