import { parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js/mobile';
import type { PhoneNumbers } from './types';

export type { PhoneNumbers } from './types';

// The mobile metadata: a number must be a mobile one of its country, the only kind an SMS reaches.
// The small metadata checks lengths only and lets numbers through that no network gives out.
export const phoneNumbers = {
  isValid: (number, region) => parsePhoneNumberWithError(number, region as CountryCode).isValid(),
} satisfies PhoneNumbers;
