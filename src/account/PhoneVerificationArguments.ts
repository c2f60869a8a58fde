import { RouteArguments } from '../shell/RouteArguments';

/** Opens "/code-verification" for the number the SMS code went to. */
export class PhoneVerificationArguments extends RouteArguments {
  readonly kind = 'PhoneVerificationArguments';
  readonly phoneNumber: string;
  /** The dial code: "+" followed by the code. */
  readonly phoneCode: string;

  constructor({ phoneNumber, phoneCode }: { phoneNumber: string; phoneCode: string }) {
    super();
    this.phoneNumber = phoneNumber;
    this.phoneCode = phoneCode;
  }
}
