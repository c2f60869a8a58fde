import type { SongCategory } from '../backend/models/SongCategory';
import { routeRecord } from '../shell/RouteArguments';

/** Opens "/songs" for one song category. */
export class SongArguments extends routeRecord<{
  songCategory: SongCategory;
  singleParent: boolean;
  childId: number;
}>('SongArguments') {}
