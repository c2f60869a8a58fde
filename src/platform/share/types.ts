/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers `text` to the apps the person picks; resolves once the sheet is done. */
  share(text: string): Promise<void>;
}
