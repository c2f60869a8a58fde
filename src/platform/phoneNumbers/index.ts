import { parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js/min';
import type { PhoneNumbers } from './types';

export type { PhoneNumbers } from './types';

// The small metadata: enough to tell valid numbers from invalid ones, not their kind.
export const phoneNumbers = {
  isValid: (number, region) => parsePhoneNumberWithError(number, region as CountryCode).isValid(),
} satisfies PhoneNumbers;
