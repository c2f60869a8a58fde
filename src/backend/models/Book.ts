import { listOf, readInt, readObjects, readText, required, type JsonObject } from '../json';
import { BookPage } from './BookPage';
import { Marker } from './Marker';

/** The word markers of "bookMarker", a text holding a JSON list, sorted by start; empty when unreadable. */
function markersOf(json: JsonObject): Marker[] {
  try {
    const decoded: unknown = JSON.parse(required(readText(json, 'bookMarker'), 'bookMarker'));
    const markers = listOf(decoded, Marker.fromJson, '"bookMarker"');
    return markers.sort((a, b) => a.start - b.start);
  } catch {
    return [];
  }
}

/** A read-along book with its pages and the narration's word markers. */
export class Book {
  readonly id: number | null;
  readonly status: string | null;
  readonly name: string | null;
  /** The cover's address. */
  readonly image: string | null;
  /** The narration audio of the whole book. */
  readonly bookVoice: string | null;
  readonly markers: Marker[];
  readonly pages: BookPage[];

  constructor(fields: {
    id: number | null;
    status: string | null;
    name: string | null;
    image: string | null;
    bookVoice: string | null;
    markers: Marker[];
    pages: BookPage[];
  }) {
    this.id = fields.id;
    this.status = fields.status;
    this.name = fields.name;
    this.image = fields.image;
    this.bookVoice = fields.bookVoice;
    this.markers = fields.markers;
    this.pages = fields.pages;
  }

  static fromJson(json: JsonObject): Book {
    return new Book({
      id: readInt(json, 'id'),
      status: readText(json, 'status'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      bookVoice: readText(json, 'bookVoice'),
      markers: markersOf(json),
      pages: readObjects(json, 'bookPages', BookPage.fromJson) ?? [],
    });
  }
}
