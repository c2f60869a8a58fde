import { settings } from '../settings';
import { fakeHttp } from './fake';
import { baseName } from './fileName';
import type { HttpPlatform } from './types';

export type { HttpPlatform } from './types';

// A browser sets `Connection` itself and refuses it from scripts; a picked file is a blob or data
// address that the page can read.
export const browserHttp = {
  sendsConnectionHeader: false,
  async appendFile(form, field, path) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Cannot read the file ${baseName(path)}`);
    form.append(field, await response.blob(), baseName(path));
  },
} satisfies HttpPlatform;

// The picked and bundled pictures a form sends are media: the browser-test build reads them for real.
export const httpPlatform: HttpPlatform =
  settings.fakeServices && settings.fakeMedia ? fakeHttp : browserHttp;
