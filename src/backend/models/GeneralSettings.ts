/*
 * Holds the app-wide settings as a loading placeholder, a parsed answer or a failure. The three
 * static builders each pass only the fields they know, and the constructor fills in the rest.
 * Readers should therefore look at isLoading and errorMessage before taking a null field for a
 * setting that was not given.
 */
import { asObject, readInt, readText } from '../json';

/**
 * Optional here and always set in the class: a builder may leave a field out, but a reader never
 * meets undefined.
 */
export interface GeneralSettingsFields {
  id?: number | null;
  aboutUs?: string | null;
  aboutUsEng?: string | null;
  introVideoWithMusic?: string | null;
  introVideoWithoutMusic?: string | null;
  mainBannerImage?: string | null;
  /** A path the child home maps to one of its screens. */
  mainBannerAction?: string | null;
  errorMessage?: string | null;
  isLoading?: boolean;
}

/** The app-wide settings record (about texts, introduction videos, banner). */
export class GeneralSettings {
  readonly id: number | null;
  readonly aboutUs: string | null;
  readonly aboutUsEng: string | null;
  readonly introVideoWithMusic: string | null;
  readonly introVideoWithoutMusic: string | null;
  readonly mainBannerImage: string | null;
  readonly mainBannerAction: string | null;
  readonly errorMessage: string | null;
  /** True only in the placeholder published while the request runs. */
  readonly isLoading: boolean;

  constructor(fields: GeneralSettingsFields) {
    // The ?? operator replaces only null and undefined, so an empty text or an id of 0 is kept as
    // given.
    this.id = fields.id ?? null;
    this.aboutUs = fields.aboutUs ?? null;
    this.aboutUsEng = fields.aboutUsEng ?? null;
    this.introVideoWithMusic = fields.introVideoWithMusic ?? null;
    this.introVideoWithoutMusic = fields.introVideoWithoutMusic ?? null;
    this.mainBannerImage = fields.mainBannerImage ?? null;
    this.mainBannerAction = fields.mainBannerAction ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.isLoading = fields.isLoading ?? false;
  }

  static loading(): GeneralSettings {
    return new GeneralSettings({ isLoading: true });
  }

  static fromJson(body: unknown): GeneralSettings {
    const json = asObject(body, 'The answer');
    // These four texts are read but not kept in the settings.
    for (const key of ['contactUs', 'facebookPage', 'instagramPage', 'twitterAccount']) readText(json, key);
    return new GeneralSettings({
      id: readInt(json, 'id'),
      aboutUs: readText(json, 'aboutUs'),
      aboutUsEng: readText(json, 'aboutUsEng'),
      introVideoWithMusic: readText(json, 'introVideoWithMusic'),
      introVideoWithoutMusic: readText(json, 'introVideoWithoutMusic'),
      mainBannerImage: readText(json, 'mainBannerImage'),
      mainBannerAction: readText(json, 'mainBannerAction'),
    });
  }

  static withError(failure: string): GeneralSettings {
    // The id of -1 and the empty aboutUs stand in for real values; the other settings stay null.
    return new GeneralSettings({ id: -1, aboutUs: '', errorMessage: failure });
  }
}
