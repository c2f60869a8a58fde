/** Phone-number rules of the world's numbering plans. */
export interface PhoneNumbers {
  /**
   * Whether the national number is valid in the region of the two-letter code; throws for a text
   * that is no number at all or a region the rules do not know.
   */
  isValid(number: string, region: string): boolean;
}
