import type { BookFiles } from './types';

/**
 * A browser keeps no files of its own: each file is fetched whole, so the reader finds it in the
 * browser's cache under the same address.
 */
export const webBookFiles = {
  async downloadFile(address, force) {
    const answer = await fetch(address, { cache: force ? 'reload' : 'default' });
    if (!answer.ok) throw new Error(`Download of a book file failed: ${answer.status}`);
    // Read to the end: the file is only complete (and cached) once the whole body has come.
    await answer.arrayBuffer();
  },
  async fileFor(address) {
    return address;
  },
} satisfies BookFiles;
