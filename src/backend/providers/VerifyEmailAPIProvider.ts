/*
 * Asks the backend about an email address and wraps its yes or no in a BooleanResult. A false
 * without an error is the backend's answer; a false with an ErrorResult means that the check
 * itself failed.
 */
import { BooleanResult } from '../BooleanResult';
import { ErrorResult } from '../ErrorResult';
import { JsonShapeError, kindOf } from '../json';
import { failureText } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class VerifyEmailAPIProvider extends EndpointProvider {
  async verifyEmail(email: string): Promise<BooleanResult> {
    try {
      const { data } = await this.client.get(this.address('/User/verifyEmail'), {
        queryParameters: { Email: email },
      });
      // A body of another type, such as a string or an object, is treated as a failure and not as
      // a false.
      if (typeof data !== 'boolean') throw new JsonShapeError(`The answer is ${kindOf(data)}, not a flag`);
      return new BooleanResult(data);
    } catch (error) {
      const failure = failureText(error);
      console.log(`Exception: ${failure}`);
      return new BooleanResult(false, new ErrorResult(failure, failure));
    }
  }
}
