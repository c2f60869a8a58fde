import type { HttpResponse } from './DioClient';
import { isJsonObject, kindOf, readValue } from './json';

/** The envelope of the newer reads: whether the read succeeded and the part of the body to parse. */
export class ResponseModel {
  /** True only when the answer's status code is exactly 200. */
  readonly success: boolean;
  /** Set only when taking the data out of the answer failed. */
  readonly message: string | null;
  /** The whole body, or its member under the answer key. */
  readonly data: unknown;

  constructor(success: boolean, message: string | null, data: unknown) {
    this.success = success;
    this.message = message;
    this.data = data;
  }

  static fromResponse(response: HttpResponse | null, key: string | null = null): ResponseModel {
    const success = response?.statusCode === 200;
    if (!response) return new ResponseModel(false, null, null);
    if (key === null) return new ResponseModel(success, null, response.data);
    if (!isJsonObject(response.data)) {
      const failure = `The answer body is ${kindOf(response.data)}, not an object with "${key}"`;
      console.log(`Error in getting result from the response: ${failure}`);
      return new ResponseModel(false, failure, null);
    }
    return new ResponseModel(success, null, readValue(response.data, key));
  }
}
