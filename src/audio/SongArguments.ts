import type { SongCategory } from '../backend/models/SongCategory';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens "/songs" for one song category. */
export class SongArguments extends RouteArguments {
  readonly kind = 'SongArguments';
  readonly songCategory: SongCategory;
  readonly singleParent: boolean;
  readonly childId: number;

  constructor({
    songCategory,
    singleParent,
    childId,
  }: {
    songCategory: SongCategory;
    singleParent: boolean;
    childId: number;
  }) {
    super();
    this.songCategory = songCategory;
    this.singleParent = singleParent;
    this.childId = childId;
  }
}
