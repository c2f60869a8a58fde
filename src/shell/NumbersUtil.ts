const arabicIndicDigits = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

export const NumbersUtil = {
  /** Replaces each Arabic-Indic digit by the ASCII digit of the same value. */
  parseToEnglishNumbers(text: string): string {
    return arabicIndicDigits.reduce((result, digit, value) => result.replaceAll(digit, String(value)), text);
  },
};
