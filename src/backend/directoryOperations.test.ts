// The content directory on the wire against the recording server.
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { DioClient } from './DioClient';
import { ContentType } from './models/ContentType';
import type { Episode } from './models/Episode';
import type { MainValue } from './models/MainValue';
import { GetContentDetailsAPIProvider } from './providers/GetContentDetailsAPIProvider';
import { onTheWire } from './parentOperations.fixture';
import { RepositoryHandler } from './RepositoryHandler';

/**
 * Follows the content directory from request to typed result: main values, search, the content of
 * a sub value, and the details of single items and values. Most tests go through the repository;
 * the details test drives GetContentDetailsAPIProvider, which loads each sub value through the
 * repository it was given. The music choice is state shared through AudioPlayerUtil, so the search
 * test sets it before asking. Failures come back as values, either an error form or null, never as
 * a rejected promise.
 */
const { backend, lines, only, fieldsOf } = onTheWire();
const repository = () => new RepositoryHandler();

describe('the content directory', () => {
  const hit = (name: string, id: number) => ({ name, id });
  const item = (id: number) => ({
    id,
    name: `e${id}`,
    videoWithMusicId: { id: 1 },
    videoWithoutMusicId: { id: 2 },
  });

  it('the main values answer is a list; a null body gives none, an object the error form', async () => {
    // The second value has neither text nor sub values; it is still accepted and reads as having
    // an empty list of sub values.
    backend.server.answer({
      json: [{ id: 1, contentValue: 'الأخلاق', subValues: [{ id: 3, contentValue: 'الصدق' }] }, { id: 2 }],
    });
    const values = await repository().makeMainValuesRequest();
    expect(only()).toMatchObject({ method: 'GET', target: '/ContentMainValue/getAllcontnetMainValues' });
    expect(
      values.mainValues!.map((value) => [value.contentType, value.subValues.map((sub) => sub.id)]),
    ).toEqual([
      [ContentType.MAIN_VALUE, [3]],
      [ContentType.MAIN_VALUE, []],
    ]);
    // The JSON names no kind, so the type follows from the nesting: top entries become main
    // values, the entries inside them sub values.
    expect(values.mainValues![0]!.subValues[0]!.contentType).toBe(ContentType.SUB_VALUE);
    // With no body both fields are null, which tells "nothing there" apart from a failure, where
    // errorMessage is filled.
    backend.server.answer({ status: 204 });
    expect(await repository().makeMainValuesRequest()).toMatchObject({
      mainValues: null,
      errorMessage: null,
    });
    backend.server.answer({ json: { results: [] } });
    expect((await repository().makeMainValuesRequest()).errorMessage).toContain('not a list');
  });

  it.each([
    [true, 'أغنية: X'],
    [false, 'أنشودة: X'],
  ])('search with music %s: labels, the empty text sent, and the all-content order', async (music, song) => {
    // Each row sets the choice explicitly, because it outlives a single search and decides the
    // label: song hit X becomes "أغنية: X" with music and "أنشودة: X" without. Its contentType is
    // SONG either way.
    await (music ? AudioPlayerUtil.allowMusic() : AudioPlayerUtil.disallowMusic());
    backend.server.answer({
      json: {
        episodes: [hit('ح', 1)],
        stories: [hit('ق', 2)],
        discoverWithUs: [hit('د', 3)],
        songs: [hit('X', 5)],
        series: [hit('س', 4)],
        contentSubValue: [hit('ف', 6)],
        contentMainValues: [hit('ر', 7)],
      },
    });
    const result = await repository().makeSearchDirectoryRequest('');
    expect([only().path, fieldsOf()]).toEqual(['/SearchDirectory/searchDirectory', [['Name', '']]]);
    expect(result.songs).toEqual([{ name: song, id: 5, contentType: ContentType.SONG }]);
    // The combined order is independent of the order in the JSON: main values come first and
    // episodes last. A discoverWithUs hit carries the same label as a series but is placed after
    // the songs.
    expect(result.toAllContentList().map((entry) => entry.name)).toEqual([
      'قيمة رئيسية: ر',
      'قيمة فرعية: ف',
      'مسلسل: س',
      song,
      'مسلسل: د',
      'حكاية: ق',
      'حلقة: ح',
    ]);
  });

  it('an empty search answer has no lists; a hit without name fails the whole answer', async () => {
    const empty = await repository().makeSearchDirectoryRequest('x');
    expect([empty.errorMessage, empty.isLoading, empty.toAllContentList()]).toEqual([null, false, []]);
    // The first song is valid, yet the one without a name discards both: songs is undefined, not a
    // shortened list.
    backend.server.answer({ json: { songs: [hit('X', 5), { id: 6 }] } });
    const broken = await repository().makeSearchDirectoryRequest('x');
    expect([broken.errorMessage, broken.songs]).toEqual(['JsonShapeError: "name" is missing', undefined]);
  });

  it('a sub value’s content combines episodes, songs, stories, then channels', async () => {
    backend.server.answer({
      json: { episode: [item(1), item(2)], songs: [item(3)], radioChannels: [{ id: 9, name: 'ق' }] },
    });
    const content = await repository().makeGetContentWithSubValueRequest(4);
    expect(fieldsOf()).toEqual([['Content_Sub_Value_id', '4']]);
    // The items carry no episode number and give null, while the radio channel is listed last with
    // -5.
    expect(content.combineContentInOneList().map((entry) => [entry.id, entry.episodeNumber])).toEqual([
      [1, null],
      [2, null],
      [3, null],
      [9, -5],
    ]);
    // Even after a failure the combined list can be built; it is empty.
    backend.server.answer({ status: 500 });
    expect((await repository().makeGetContentWithSubValueRequest(4)).combineContentInOneList()).toEqual([]);
  });

  it('details: item kinds by GET, values by POST, sub values loaded one after another', async () => {
    const details = new GetContentDetailsAPIProvider(DioClient.instance, repository());
    backend.server.answer({ json: item(3) });
    const song = (await details.getContentDetailsRequest(ContentType.SONG, 3)) as Episode;
    // The request uses the song address, but the item returned is typed as an episode.
    expect([only().target, song.contentType]).toEqual([
      '/Song/getSongDetails?Song_ID=3',
      ContentType.EPISODE,
    ]);
    // This method serves item kinds only; a main value asked for here resolves to null.
    await expect(details.getContentDetailsRequest(ContentType.MAIN_VALUE, 3)).resolves.toBeNull();

    backend.server.requests.length = 0;
    const handler = repository();
    // Bound before the spy is installed, so it still reaches the real method; looked up inside the
    // mock it would call the mock again without end.
    const load = handler.makeGetContentWithSubValueRequest.bind(handler);
    const steps: string[] = [];
    jest.spyOn(handler, 'makeGetContentWithSubValueRequest').mockImplementation(async (id) => {
      steps.push(`start ${id}`);
      const content = await load(id);
      steps.push(`end ${id}`);
      return content;
    });
    // The answer depends on the request: value 1 lists sub values 11, 12 and 13, then 11 and 13
    // each return one episode bearing their own id, and 12 fails with a 500.
    backend.server.answer((request) => {
      if (request.path.endsWith('getContentMainValueDetails')) {
        return { json: { id: 1, subValues: [{ id: 11 }, { id: 12 }, { id: 13 }] } };
      }
      const subValue = request.fields[0]!.value;
      return subValue === '12' ? { status: 500 } : { json: { episode: [item(Number(subValue))] } };
    });
    const main = (await new GetContentDetailsAPIProvider(DioClient.instance, handler).getValuesDetailsRequest(
      ContentType.MAIN_VALUE,
      1,
    )) as MainValue;
    // Strict start and end pairs prove that no load overlaps another; parallel loading would show
    // "start 12" before "end 11".
    expect(steps).toEqual(['start 11', 'end 11', 'start 12', 'end 12', 'start 13', 'end 13']);
    expect(backend.server.requests.map((request) => request.fields[0]!.value)).toEqual([
      '1',
      '11',
      '12',
      '13',
    ]);
    // The failed sub value 12 keeps its place with an empty list and does not stop 13 from
    // loading.
    expect(main.subValues.map((sub) => sub.episodes!.episodes!.map((entry) => entry.id))).toEqual([
      [11],
      [],
      [13],
    ]);

    // When the value itself cannot be fetched there is nothing to attach sub values to: the result
    // is null and the failure is only printed.
    backend.server.answer({ status: 404 });
    await expect(details.getValuesDetailsRequest(ContentType.SUB_VALUE, 1)).resolves.toBeNull();
    expect(lines).toContain('Exception: AxiosError: Request failed with status code 404');
  });
});
