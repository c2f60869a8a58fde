import { baseName, mediaTypeOf } from './fileName';
import type { HttpPlatform } from './types';

/**
 * The device's files as a map from path to content, for tests and the browser-test build. Requests are
 * real; only the file parts come from here. `sendsConnectionHeader` is false as in a browser, and a
 * test sets it to check the device's header.
 */
export class FakeHttp implements HttpPlatform {
  sendsConnectionHeader = false;
  private files = new Map<string, Uint8Array<ArrayBuffer> | string>();

  putFile(path: string, content: Uint8Array<ArrayBuffer> | string): void {
    this.files.set(path, content);
  }

  removeFile(path: string): void {
    this.files.delete(path);
  }

  async appendFile(form: FormData, field: string, path: string): Promise<void> {
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`Cannot read the file ${baseName(path)}`);
    const name = baseName(path);
    form.append(field, new Blob([content], { type: mediaTypeOf(name) }), name);
  }

  reset(): void {
    this.sendsConnectionHeader = false;
    this.files = new Map();
  }
}

export const fakeHttp = new FakeHttp();
