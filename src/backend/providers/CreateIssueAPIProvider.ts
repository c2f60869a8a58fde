import type { Issue } from '../models/Issue';
import type { DeviceFile } from '../FormBody';
import { EndpointProvider } from './EndpointProvider';

// The endpoints come with the support work; until then every call answers the failure form.
export class CreateIssueAPIProvider extends EndpointProvider {
  async makeCreateIssueRequest(
    _typeId: number,
    _images: readonly (DeviceFile | null)[],
    _description: string,
    _title: string,
  ): Promise<Issue> {
    return { id: -1, title: '' };
  }

  async makeAddImagesToIssueRequest(_issueId: number, _image: DeviceFile, _index: number): Promise<Issue> {
    return { id: -1, title: '' };
  }

  async makeDeleteImageFromIssueRequest(_issueId: number, _imageUrl: string): Promise<Issue> {
    return { id: -1, title: '' };
  }
}
