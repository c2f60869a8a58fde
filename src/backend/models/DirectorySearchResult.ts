/** The content directory's search answer. */
export interface DirectorySearchResult {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}
