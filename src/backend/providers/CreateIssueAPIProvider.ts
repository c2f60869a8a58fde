/*
 * Creates an issue with up to three pictures, then adds or deletes single pictures on an existing
 * one. The three requests share one parser and one error form, so callers get an Issue back either
 * way.
 */
import { FormBody, type DeviceFile } from '../FormBody';
import { asObject } from '../json';
import { Issue } from '../models/Issue';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

/** The file part of each image slot. */
const IMAGE_FIELDS = ['Image', 'Image1', 'Image2'] as const;

/**
 * asObject checks the body's shape first, so Issue.fromJson is given a JSON object.
 */
const parseIssue = (body: unknown) => Issue.fromJson(asObject(body, 'The answer'));

export class CreateIssueAPIProvider extends EndpointProvider {
  makeCreateIssueRequest(
    typeId: number,
    images: readonly (DeviceFile | null)[],
    description: string,
    title: string,
  ): Promise<Issue> {
    return modelOrErrorReply(
      () => {
        // Three entries are required even when pictures are missing: [photo, null, null] passes,
        // [photo] throws. Throwing inside the callback puts the failure where modelOrErrorReply
        // runs the request. Entries past the third are not sent.
        if (images.length < IMAGE_FIELDS.length) throw new Error('A ticket needs three image slots');
        const data = FormBody.fromMap({
          Type_ID: typeId,
          Descreption: description,
          Image: images[0],
          Image1: images[1],
          Image2: images[2],
          Title: title,
        });
        return this.client.post(this.address('/Issue/saveIssueWithImages'), { data });
      },
      parseIssue,
      Issue.withError,
    );
  }

  makeAddImagesToIssueRequest(issueId: number, image: DeviceFile, index: number): Promise<Issue> {
    console.log(`INDEX: ${index}`);
    // The index picks the form field, so 0 gives Image and 2 gives Image2. For an index outside 0
    // to 2 the lookup is undefined and the form carries just issue_id.
    const field = IMAGE_FIELDS[index];
    const data = FormBody.fromMap({ issue_id: issueId, ...(field ? { [field]: image } : {}) });
    return modelOrErrorReply(
      () => this.client.post(this.address('/Issue/addimagestoIssue'), { data }),
      parseIssue,
      Issue.withError,
    );
  }

  makeDeleteImageFromIssueRequest(issueId: number, imageUrl: string): Promise<Issue> {
    // Here Image holds the address of the stored picture as text, not a file part.
    const data = FormBody.fromMap({ issue_id: issueId, Image: imageUrl });
    return modelOrErrorReply(
      () => this.client.post(this.address('/Issue/deleteimagesfromIssue'), { data }),
      parseIssue,
      Issue.withError,
    );
  }
}
