import { settings } from '../settings';
import { fakeHttp } from './fake';
import { baseName, mediaTypeOf } from './fileName';
import type { HttpPlatform } from './types';

export type { HttpPlatform } from './types';

// React Native's form data takes a device file by its address and reads it while the request is sent.
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export const deviceHttp = {
  sendsConnectionHeader: true,
  async appendFile(form, field, path) {
    const name = baseName(path);
    const part: NativeFilePart = {
      uri: path.includes('://') ? path : `file://${path}`,
      name,
      type: mediaTypeOf(name),
    };
    form.append(field, part as unknown as Blob, name);
  },
} satisfies HttpPlatform;

export const httpPlatform: HttpPlatform = settings.fakeServices ? fakeHttp : deviceHttp;
