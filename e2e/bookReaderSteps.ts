// Opening the reader on one of the seed's books, as the books list pushes it once the files are fetched.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { backendUrl, openApp, openChildHome, waitForConsole, type AppPage } from './harness';

interface KavoHooks {
  openBook(book: Record<string, unknown>): void;
}
declare const __kavo: KavoHooks;

const catalogue = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'sample-backend', 'seed', 'catalogue', 'books.json'), 'utf8'),
) as { books: Record<string, unknown>[] };

/** The seed's book `id` with its media addresses on the sample backend, as the backend answers it. */
export function seedBook(id: number): Record<string, unknown> {
  const book = catalogue.books.find((entry) => entry.id === id);
  if (!book) throw new Error(`No book ${id} in the seed`);
  return JSON.parse(JSON.stringify(book), (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith('/media/') ? backendUrl + value : value,
  ) as Record<string, unknown>;
}

/** The word testIDs of the shown page whose colour is the highlight's blue. */
export const blueWords = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="book-word-"]'))
      .filter((word) => getComputedStyle(word).color === 'rgb(33, 150, 243)')
      .map((word) => word.dataset.testid ?? ''),
  );

/** يوسف's home at `size`, then the reader on book `id` above it. */
export async function openReader(
  browser: Browser,
  id: number,
  size: { width: number; height: number },
  requested: string[] = [],
): Promise<AppPage> {
  const app = await openApp(browser, {
    beforeLoad: async (page) => {
      await page.setViewportSize(size);
      page.on('request', (request) => {
        if (request.url().includes('/media/')) requested.push(new URL(request.url()).pathname);
      });
    },
  });
  await openChildHome(app);
  await app.page.evaluate((book) => __kavo.openBook(book), seedBook(id));
  await waitForConsole(app, 'Route: /NEW_CHILD_BOOK_SCREEN');
  await app.page.getByTestId('book-reader').waitFor();
  return app;
}
