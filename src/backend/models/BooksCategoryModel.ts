import type { JsonObject } from '../json';
import { CategoryModel } from './CategoryModel';

/** A book parent; its books come from `RepositoryHandler.getBookParentWithActiveBooks`. */
export class BooksCategoryModel extends CategoryModel {
  static fromJson(json: JsonObject): BooksCategoryModel {
    return new BooksCategoryModel(json);
  }
}
