import type { Book } from '../backend/models/Book';

/**
 * The files a book is read from, in the order they are fetched before it opens: its narration, then
 * each page's picture in page order; null where the book names no file.
 */
export function bookFileAddresses(book: Book): (string | null)[] {
  return [book.bookVoice, ...book.pages.map((page) => page.image)];
}

/** A book the reader can read along: with its narration, its word markers and at least one page. */
export function isReadAlong(book: Book): boolean {
  return Boolean(book.bookVoice) && book.markers.length > 0 && book.pages.length > 0;
}
