/*
 * Searches the directory for a text and answers a DirectorySearchResult or its error form. The
 * text goes unchanged in the Name field, with no trimming and no check for empty input here.
 */
import { FormBody } from '../FormBody';
import { DirectorySearchResult } from '../models/DirectorySearchResult';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class SearchDirectoryAPIProvider extends EndpointProvider {
  makeSearchDirectoryRequest(text: string): Promise<DirectorySearchResult> {
    const data = FormBody.fromMap({ Name: text });
    return modelOrErrorReply(
      () => this.client.post(this.address('/SearchDirectory/searchDirectory'), { data, answer: 'catalogue' }),
      DirectorySearchResult.fromJson,
      DirectorySearchResult.withError,
    );
  }
}
