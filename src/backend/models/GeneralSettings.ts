/** The app-wide settings record (about texts, introduction videos, banner). */
export interface GeneralSettings {
  readonly id: number | null;
  readonly aboutUs: string | null;
  readonly errorMessage: string | null;
  readonly isLoading: boolean;
}
