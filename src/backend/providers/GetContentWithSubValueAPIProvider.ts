import type { ContentFromSubValue } from '../models/ContentFromSubValue';
import { EndpointProvider } from './EndpointProvider';

// The endpoints come with the directory work; until then every call answers the failure form.
export class GetContentWithSubValueAPIProvider extends EndpointProvider {
  async makeGetContentWithSubValueRequest(_subValueId: number): Promise<ContentFromSubValue> {
    return { episodes: null, songs: null, stories: null, radioChannels: null };
  }
}
