/*
 * Loads the details of a single directory entry, chosen by its content type and id. Plain items go
 * through a lookup table and one GET; main values and sub values use POST forms, and a main value
 * is then filled with each sub value's episodes through the repository. Every request runs inside
 * orNone, so a failure and an unsupported type both come back as null.
 */
import type { DioClient, HttpResponse } from '../DioClient';
import { FormBody } from '../FormBody';
import { asObject, type JsonObject } from '../json';
import { ContentType } from '../models/ContentType';
import { ContentValue } from '../models/ContentValue';
import { Episode } from '../models/Episode';
import { Episodes } from '../models/Episodes';
import { MainValue } from '../models/MainValue';
import { Serial } from '../models/Serial';
import type { RepositoryHandler } from '../RepositoryHandler';
import { failureText } from '../replies';
import { EndpointProvider } from './EndpointProvider';

/**
 * Each entry holds the path, the name of the id parameter and the parser. The record is partial: a
 * type left out gets null from getContentDetailsRequest without a request. For EPISODE and id 5
 * the call is /Episode/getEpisodeDetails with Episode_ID=5.
 */
const ITEM_DETAILS: Partial<Record<ContentType, [string, string, (json: JsonObject) => unknown]>> = {
  [ContentType.EPISODE]: ['/Episode/getEpisodeDetails', 'Episode_ID', Episode.fromJson],
  // Songs and stories come back in the general episode form.
  [ContentType.SONG]: ['/Song/getSongDetails', 'Song_ID', Episode.fromJson],
  [ContentType.STORY]: ['/Story/getStoryDetails', 'Story_ID', Episode.fromJson],
  [ContentType.NORMAL_SERIAL]: ['/Series/getNormalSeriesDetails', 'Normal_Series_ID', Serial.fromJson],
  [ContentType.DISCOVER_SERIAL]: [
    '/DiscoverUs/getDiscoverUsSeriesDetails',
    'Discover_us_Series_ID',
    Serial.fromJson,
  ],
};

/** The details of one directory entry; none when anything failed. */
export class GetContentDetailsAPIProvider extends EndpointProvider {
  constructor(
    client: DioClient,
    private readonly repository: RepositoryHandler,
  ) {
    // The base class stores the client, and super must run before the repository property is
    // assigned.
    super(client);
  }

  /**
   * Main values and sub values are not in the table, so they need getValuesDetailsRequest instead.
   * The result is typed unknown because the parser depends on the type; the caller must know which
   * model to expect.
   */
  getContentDetailsRequest(kind: ContentType, id: number): Promise<unknown> {
    const details = ITEM_DETAILS[kind];
    if (!details) return Promise.resolve(null);
    const [path, parameter, parse] = details;
    return this.orNone(async () => {
      const response = await this.client.get(this.address(path), { queryParameters: { [parameter]: id } });
      return parse(asObject(response.data, 'The answer'));
    });
  }

  getValuesDetailsRequest(kind: ContentType, id: number): Promise<unknown> {
    // A sub value takes one request and its own parser, with no episodes loaded.
    if (kind === ContentType.SUB_VALUE) {
      return this.orNone(async () =>
        ContentValue.fromSubValueJson(
          asObject(
            (await this.post('/ContentSubValue/getContentSubValueDetails', 'Content_Sub_Value_id', id)).data,
            'The answer',
          ),
        ),
      );
    }
    if (kind !== ContentType.MAIN_VALUE) return Promise.resolve(null);
    return this.orNone(async () => {
      const response = await this.post(
        '/ContentMainValue/getContentMainValueDetails',
        'Content_Main_Value_id',
        id,
      );
      const mainValue = MainValue.fromJson(asObject(response.data, 'The answer'));
      // One after another: each sub value's content is awaited before the next is asked for.
      for (const subValue of mainValue.subValues) {
        // The throw abandons the whole main value. With three sub values and no id on the second,
        // the first one's content has been fetched, yet the caller gets null.
        if (subValue.id === null) throw new Error('A sub value has no id');
        const content = await this.repository.makeGetContentWithSubValueRequest(subValue.id);
        // The parsed sub value is changed in place, so the episodes are already inside mainValue
        // when it is returned.
        subValue.episodes = new Episodes(content.combineContentInOneList());
      }
      return mainValue;
    });
  }

  /**
   * Both value endpoints take a form with a single id field, whose name differs for each.
   */
  private post(path: string, field: string, id: number): Promise<HttpResponse> {
    return this.client.post(this.address(path), { data: FormBody.fromMap({ [field]: id }) });
  }

  private async orNone(load: () => Promise<unknown>): Promise<unknown> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by this
      // catch.
      return await load();
    } catch (error) {
      console.log(`Exception: ${failureText(error)}`);
      return null;
    }
  }
}
