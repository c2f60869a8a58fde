import { BooleanResult } from '../BooleanResult';
import { ErrorResult } from '../ErrorResult';
import { EndpointProvider } from './EndpointProvider';
import { notConnected } from './notConnected';

// The endpoints come with the account work; until then every call answers the failure form.
export class VerifyEmailAPIProvider extends EndpointProvider {
  async verifyEmail(_email: string): Promise<BooleanResult> {
    const failure = notConnected('verifyEmail');
    return new BooleanResult(false, new ErrorResult(failure, failure));
  }
}
