import { routeRecord } from '../shell/RouteArguments';

/** Opens "/code-verification" for the number the SMS code went to. */
export class PhoneVerificationArguments extends routeRecord<{
  phoneNumber: string;
  /** The dial code: "+" followed by the code. */
  phoneCode: string;
}>('PhoneVerificationArguments') {}
