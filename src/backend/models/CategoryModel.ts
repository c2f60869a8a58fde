import { readInt, readText, type JsonObject } from '../json';

/** The fields of a game parent and of a book parent. */
export abstract class CategoryModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly status: string | null;
  /** The category's voice-over. */
  readonly voice: string | null;

  protected constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.image = readText(json, 'image');
    this.status = readText(json, 'status');
    this.voice = readText(json, 'voice');
  }
}
