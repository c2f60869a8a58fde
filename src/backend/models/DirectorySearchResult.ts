/*
 * Turns a search answer into seven lists of hits, one for each group of the directory, and can
 * join them into a single list. Each hit is given its kind and a label when it is parsed, because
 * the group's key is what decides both. Loading and failed results carry no lists at all, and
 * joining them gives an empty array.
 */
import { SongsOrAnasheedUtil } from '../SongsOrAnasheedUtil';
import { asObject, readInt, readObjects, readText, required, type JsonObject } from '../json';
import { ContentType } from './ContentType';

/** One search hit: its kind's label and name, its id and kind. */
export class DirectoryContent {
  constructor(
    readonly name: string,
    readonly id: number | null,
    readonly contentType: ContentType,
  ) {}

  static fromJson(json: JsonObject, contentType: ContentType, label: string): DirectoryContent {
    // The label is built into the name: label "حلقة" and name "X" give "حلقة: X".
    return new DirectoryContent(
      `${label}: ${required(readText(json, 'name'), 'name')}`,
      readInt(json, 'id'),
      contentType,
    );
  }
}

type Hits = readonly DirectoryContent[] | undefined;

/** The content directory's search answer. */
export class DirectorySearchResult {
  constructor(
    readonly isLoading: boolean,
    readonly errorMessage: string | null,
    readonly contentMainValues?: readonly DirectoryContent[],
    readonly contentSubValue?: readonly DirectoryContent[],
    readonly discoverWithUs?: readonly DirectoryContent[],
    readonly episodes?: readonly DirectoryContent[],
    readonly series?: readonly DirectoryContent[],
    readonly songs?: readonly DirectoryContent[],
    readonly stories?: readonly DirectoryContent[],
  ) {}

  static loading(): DirectorySearchResult {
    return new DirectorySearchResult(true, null);
  }

  static fromJson(body: unknown): DirectorySearchResult {
    const json = asObject(body, 'The answer');
    // A null list becomes undefined, the same value the optional constructor parameters have when
    // left out.
    const hits = (key: string, type: ContentType, label: string): Hits =>
      readObjects(json, key, (hit) => DirectoryContent.fromJson(hit, type, label)) ?? undefined;
    // The seven lists share one type, so the compiler won't notice two swapped arguments. Hits
    // from 'discoverWithUs' and 'series' carry the same label and differ only in contentType.
    return new DirectorySearchResult(
      false,
      null,
      hits('contentMainValues', ContentType.MAIN_VALUE, 'قيمة رئيسية'),
      hits('contentSubValue', ContentType.SUB_VALUE, 'قيمة فرعية'),
      hits('discoverWithUs', ContentType.DISCOVER_SERIAL, 'مسلسل'),
      hits('episodes', ContentType.EPISODE, 'حلقة'),
      hits('series', ContentType.NORMAL_SERIAL, 'مسلسل'),
      // The label follows the music choice at the moment of the answer.
      hits('songs', ContentType.SONG, SongsOrAnasheedUtil.convertSongsToAnasheed('أغنية')),
      hits('stories', ContentType.STORY, 'حكاية'),
    );
  }

  static withError(failure: string): DirectorySearchResult {
    return new DirectorySearchResult(false, failure);
  }

  /** Every hit: main values, sub values, series, songs, discover series, stories, episodes. */
  toAllContentList(): DirectoryContent[] {
    // This order is the order of the joined list and differs from the constructor's.
    const groups: Hits[] = [
      this.contentMainValues,
      this.contentSubValue,
      this.series,
      this.songs,
      this.discoverWithUs,
      this.stories,
      this.episodes,
    ];
    // An undefined group adds nothing, so the lists need no check beforehand.
    return groups.flatMap((group) => group ?? []);
  }
}
