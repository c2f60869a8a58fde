import type { Child } from '../models/Child';
import { EndpointProvider } from './EndpointProvider';
import { childErrorForm } from './notConnected';

// The endpoints come with the children work; until then every call answers the failure form.
export class SuspendChildAPIProvider extends EndpointProvider {
  async makeSuspendChildRequest(_childId: number): Promise<Child> {
    return childErrorForm();
  }
}
