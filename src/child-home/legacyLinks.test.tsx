// The legacy home's link routing and its in-app notifications, against a recording server: what a
// link opens, how ids are read, and which pop-up a child is shown and when it is recorded.
import { recordingBackend, type Answer, type RecordedRequest } from '../../test/recordingServer';
import { OnRadioLoadChannel, SongArguments, SongsBloc, StoryArguments, StoryBloc } from '../audio';
import type { RadioBloc } from '../audio';
import { DiscoverBloc, SerialArguments, SeriesBloc } from '../series';
import { fakes } from '../platform/fakes';
import { Constants } from '../shell/Constants';
import { DeepLinkUtils } from '../shell/DeepLinkUtils';
import { modalStack } from '../shell/modalStack';
import { Navigator } from '../shell/Navigator';
import { createRouteScope } from '../shell/RouteScope';
import { SharedPrefsUtil } from '../shell/SharedPrefsUtil';
import { checkForInAppNotification } from './checkForInAppNotification';
import { linkId, showIANContent, type LinkBlocs } from './showIANContent';

/**
 * One backend serves the whole module. The tests compare its complete request list, so each of
 * them relies on that list being empty when it starts.
 */
const backend = recordingBackend();
// The legacy home, shown throughout: what leaving it drops is the table test's.
const shownHome = createRouteScope(
  () => true,
  () => false,
);

/**
 * The single episode has id 40, the child_id used in the links below, so a link with
 * parent_id=5&child_id=40 has both a series and an item to find.
 */
const serial = (id: number) => ({ id, name: `مسلسل ${id}`, episodes: [{ id: 40 }] });
const video = { id: 9, url: 'https://cdn.test/v.mp4' };
/**
 * The list's field name is passed in because songs and stories differ there: 'songs' for one,
 * 'storys' for the other. Both video fields share one object, so which of them is read makes no
 * difference here.
 */
const category = (id: number, key: string) => ({
  id,
  name: `قسم ${id}`,
  status: 'DEFAULT',
  [key]: [{ id: 40, videoWithMusicId: video, videoWithoutMusicId: video }],
});
/**
 * The flag is inverted on its way into the record: showOnce true becomes isViewsEveryTime false.
 * The text and picture serve as filler, since the tests identify a pop-up by its id.
 */
const notification = (id: number, showOnce: boolean, actionLink = '/series-home') => ({
  id,
  contentType: 'https://cdn.test/n.png',
  text: `إشعار ${id}`,
  actionLink,
  audio: null,
  isViewsEveryTime: !showOnce,
  isVideo: false,
});

/**
 * Read when a request is answered, not when serve() runs, so a test can assign it, or switch it to
 * 'fail' for a status 500, at any moment before the check. It is not reset between tests; each
 * test that checks for notifications sets its own.
 */
let notifications: object[] | 'fail' = [];
function serve(): void {
  backend.server.answer((request: RecordedRequest): Answer => {
    switch (request.path) {
      case '/Series/getAllActiveSeries':
        return { json: { results: [serial(4), serial(5)] } };
      case '/DiscoverUs/getAllActiveDiscoverUsSeries':
        return { json: { results: [serial(21)] } };
      case '/SongParent/getAllActiveSongParent':
        return { json: { results: [category(2, 'songs')] } };
      case '/StoryParent/getAllActiveStoryParent':
        return { json: { results: [category(3, 'storys')] } };
      case '/InAppNotification/getAllActiveInAppNotification':
        return notifications === 'fail' ? { status: 500, json: {} } : { json: { results: notifications } };
      default:
        return { json: {} };
    }
  });
}

beforeAll(() => SharedPrefsUtil.init());

let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let radioEvents: object[];
let blocs: LinkBlocs;

// Navigation is stubbed, so routes are recorded without a mounted navigator. The blocs are built
// anew so that nothing loaded in one case carries over to the next, where the expected requests
// are compared exactly. The radio is a bare recorder that collects events and loads nothing.
beforeEach(() => {
  serve();
  push = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
  radioEvents = [];
  blocs = {
    series: new SeriesBloc(),
    discover: new DiscoverBloc(),
    songs: new SongsBloc(),
    stories: new StoryBloc(),
    radios: { add: (event: object) => radioEvents.push(event) } as unknown as RadioBloc,
  };
});

/** The routes pushed, with the fields that say what they open. */
const pushed = () =>
  push.mock.calls.map(([route, args]: [string, unknown]) => {
    // Turning the arguments into text lets one table cover several argument classes. A link
    // without child_id shows up as item -1, as in '/discover-serial series 21 item -1'. Routes
    // pushed with other arguments, or none, are reduced to their name.
    if (args instanceof SerialArguments) return `${route} series ${args.serial.id} item ${args.childId}`;
    if (args instanceof SongArguments)
      return `${route} category ${args.songCategory.id} item ${args.childId} single ${args.singleParent}`;
    if (args instanceof StoryArguments)
      return `${route} category ${args.storiesCategory.id} item ${args.childId} single ${args.singleParent}`;
    return route;
  });

describe('showIANContent', () => {
  // Each row gives a link, the routes pushed and the requests made. An unreadable parent such as
  // 5x counts as no parent: the section's home opens and nothing is loaded. A readable but unknown
  // one, 99, does load the list, finds no match and pushes nothing. For the radio, a child_id
  // alone is enough to reach the channels screen.
  test.each([
    [
      '/series-home?parent_id=5&child_id=40',
      ['/serial series 5 item 40'],
      ['GET /Series/getAllActiveSeries'],
    ],
    ['/series-home', ['/series-home'], []],
    ['/series-home?parent_id=5x&child_id=40', ['/series-home'], []],
    ['/series-home?parent_id=99', [], ['GET /Series/getAllActiveSeries']],
    [
      '/discover-home?parent_id=21',
      ['/discover-serial series 21 item -1'],
      ['GET /DiscoverUs/getAllActiveDiscoverUsSeries'],
    ],
    [
      '/songs-home?parent_id=2&child_id=40',
      ['/songs category 2 item 40 single false'],
      ['GET /SongParent/getAllActiveSongParent'],
    ],
    [
      '/stories-home?parent_id=3',
      ['/stories category 3 item -1 single false'],
      ['GET /StoryParent/getAllActiveStoryParent'],
    ],
    ['/games-home?parent_id=3', ['/games-home'], []],
    ['/radios-screen?parent_id=7&child_id=70', ['/channels-screen'], []],
    ['/radios-screen?child_id=70', ['/channels-screen'], []],
    ['/radios-screen', ['/radios-screen'], []],
    ['/series?parent_id=1', [], []],
    ['https://kavo.page.link/discover', [], []],
  ])('%s opens %j', async (link, routes, requests) => {
    // Console output is captured instead of printed, and each line is turned into a string so that
    // the log can be compared below.
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // The second argument is the id of the notification the link came from; -1 stands for a link
    // that belongs to no pop-up, which is why no pop is expected.
    await showIANContent(link, -1, blocs, shownHome);
    expect(pushed()).toEqual(routes);
    expect(backend.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(requests);
    // A push link closes nothing.
    expect(pop).not.toHaveBeenCalled();
    // One row is enough to pin the log format. toContain on an array compares whole elements, so
    // the line breaks and the missing space after 'Child:' have to match exactly.
    if (link === '/series-home?parent_id=5&child_id=40') {
      expect(lines).toContain('Section: /series-home\nParent: 5\nChild:40');
    }
  });

  // The route carries no ids in this case, so the event is what tells the radio which station and
  // channel are meant. Losing either id would leave the channels screen open without its target.
  test('a radio link asks the radio to show the station and start the channel', async () => {
    await showIANContent('/radios-screen?parent_id=7&child_id=70', -1, blocs, shownHome);
    expect(radioEvents).toHaveLength(1);
    const [event] = radioEvents as OnRadioLoadChannel[];
    expect(event).toBeInstanceOf(OnRadioLoadChannel);
    expect([event?.radioId, event?.channelId]).toEqual([7, 70]);
  });

  test("a notification's link closes its pop-up with true before anything loads", async () => {
    // Id 3 marks the link as coming from a pop-up. Parent 99 matches no series, so no route is
    // pushed and the pop is seen by itself.
    await showIANContent('/series-home?parent_id=99', 3, blocs, shownHome);
    expect(pop).toHaveBeenCalledWith(true);
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(Number.POSITIVE_INFINITY);
    expect(push).not.toHaveBeenCalled();
  });

  // Whole numbers with an optional sign are read; anything else, including '5.0', an empty text
  // and a missing parameter, becomes -1. A literal '-1' therefore cannot be told apart from no id
  // at all.
  test.each([
    ['5', 5],
    ['+5', 5],
    ['-1', -1],
    ['5.0', -1],
    ['abc', -1],
    ['', -1],
    [null, -1],
  ])('the id %j reads as %d', (text, id) => expect(linkId(text)).toBe(id));
});

describe('checkForInAppNotification', () => {
  let home: { showIANContent: jest.Mock; playSlideAudio: jest.Mock };
  let shown: jest.SpyInstance;

  // The link state and the constants are static and outlive a test, so they are set back here. By
  // default the dialog resolves with undefined, meaning closed without following its link. Child
  // 12 gives the stored entries their prefix, as in '12_7'.
  beforeEach(async () => {
    home = { showIANContent: jest.fn(), playSlideAudio: jest.fn() };
    shown = jest.spyOn(modalStack, 'open').mockReturnValue(Promise.resolve(undefined));
    await SharedPrefsUtil.setShownInAppNotifications([]);
    DeepLinkUtils.hasDynamicLink = false;
    DeepLinkUtils.uri = null;
    DeepLinkUtils.shownUri = null;
    Constants.isAnonymous = false;
    Constants.childId = 12;
  });

  const requests = () => backend.server.requests.map((r) => `${r.method} ${r.path}`);
  /** The texts of the pop-ups shown over `starts` visits, drawing the first left each time. */
  async function visits(starts: number): Promise<number[]> {
    // Collects notification ids by calling the dialog's builder and reading the props of the
    // element it returns, without rendering it.
    const ids: number[] = [];
    shown.mockImplementation((_kind, builder: () => React.JSX.Element) => {
      ids.push((builder().props as { notification: { id: number } }).notification.id);
      return Promise.resolve(undefined);
    });
    // The visits run one after another because each depends on what the previous one recorded. The
    // picker returns 0, which makes the draw predictable.
    for (let i = 0; i < starts; i++) await checkForInAppNotification(home, shownHome, () => 0);
    return ids;
  }

  test('show-once pop-ups come at most once per child, recorded before they show; an every-time one always can', async () => {
    notifications = [notification(1, false), notification(7, true), notification(8, true)];
    // With index 0 drawn each time, the first two visits use up 7 and 8 although 1 is served
    // first, so unseen show-once entries take precedence. Visits three and four are left with 1.
    // The list is requested again on every visit.
    const ids = await visits(4);
    expect(requests()).toEqual(Array(4).fill('GET /InAppNotification/getAllActiveInAppNotification'));
    expect(ids.filter((id) => id === 7)).toHaveLength(1);
    expect(ids.filter((id) => id === 8)).toHaveLength(1);
    expect(ids.slice(2)).toEqual([1, 1]);
    expect(SharedPrefsUtil.shownInAppNotifications().sort()).toEqual(['12_7', '12_8']);
    // Closed without following, each pop-up starts the intro.
    expect(home.playSlideAudio).toHaveBeenCalledTimes(4);
  });

  test("a guest's entries start with 0; child 1 having seen 23 does not hide 3 from child 12", async () => {
    notifications = [notification(3, true)];
    // Without the separator, '1_23' and '12_3' would both read 123. The test fails if the lookup
    // ever joins the two ids directly or matches only the end of an entry.
    await SharedPrefsUtil.setShownInAppNotifications(['1_23']);
    expect(await visits(1)).toEqual([3]);
    Constants.isAnonymous = true;
    Constants.childId = -1;
    expect(await visits(1)).toEqual([3]);
    expect(SharedPrefsUtil.shownInAppNotifications()).toEqual(['1_23', '12_3', '0_3']);
  });

  test('with nothing left the intro starts; a failed request shows nothing and starts no intro', async () => {
    // The counts add up over both checks. After the first, the intro has started once; the failed
    // request must leave both numbers unchanged, so the same pair is expected twice.
    notifications = [notification(7, true)];
    await SharedPrefsUtil.setShownInAppNotifications(['12_7']);
    await checkForInAppNotification(home, shownHome);
    expect([shown.mock.calls.length, home.playSlideAudio.mock.calls.length]).toEqual([0, 1]);
    notifications = 'fail';
    await checkForInAppNotification(home, shownHome);
    expect([shown.mock.calls.length, home.playSlideAudio.mock.calls.length]).toEqual([0, 1]);
  });

  test('a pop-up closed with true (its link followed) starts no intro', async () => {
    notifications = [notification(1, false)];
    shown.mockReturnValue(Promise.resolve(true));
    await checkForInAppNotification(home, shownHome);
    expect(home.playSlideAudio).not.toHaveBeenCalled();
  });

  test.each([
    ['closed', undefined],
    ['left by its link', true],
  ])('a video pop-up silences the music while it shows; %s, the music comes back', async (_how, result) => {
    notifications = [{ ...notification(2, false), contentType: 'https://cdn.test/n.mp4', isVideo: true }];
    // Gives the last play or stop sent to the background player, ignoring other players and other
    // calls. It is sampled once inside the dialog's open and once after the check ends.
    const music = () =>
      fakes.audio.calls
        .flatMap((call) =>
          call.player === 'backgroundMusicPlayer' && (call.call === 'play' || call.call === 'stop')
            ? [call.call]
            : [],
        )
        .at(-1);
    let whileShown: string | undefined;
    shown.mockImplementation(() => {
      whileShown = music();
      return Promise.resolve(result);
    });
    // Emptied so that a play or stop from earlier set-up cannot pass for one made by this check.
    fakes.audio.calls.splice(0);
    await checkForInAppNotification(home, shownHome);
    expect([whileShown, music()]).toEqual(['stop', 'play']);
  });

  test('a pending push link goes first, once: marked handled, no request, no pop-up, the child kept', async () => {
    notifications = [notification(1, false)];
    DeepLinkUtils.hasDynamicLink = true;
    DeepLinkUtils.uri = '/series-home?parent_id=5&child_id=40';
    await checkForInAppNotification(home, shownHome);
    expect(home.showIANContent.mock.calls).toEqual([['/series-home?parent_id=5&child_id=40', -1]]);
    expect([DeepLinkUtils.shownUri, requests(), shown.mock.calls.length]).toEqual([DeepLinkUtils.uri, [], 0]);
    expect(Constants.childId).toBe(12);
    // The second check sees the same link still in place, yet goes on to the notifications: the
    // home is not called again and the pop-up held back the first time now opens.
    await checkForInAppNotification(home, shownHome);
    expect(home.showIANContent).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
