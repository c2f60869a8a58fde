// The activities tab, its episodes page and the evaluation sheet, over a recording backend.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { settle, stackNames } from '../../test/parentHome';
import { recordingBackend } from '../../test/recordingServer';
import { answerReports, openReports, reportsChild, REPORT_PATHS } from '../../test/reports';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { palette } from '../ui/palette';

const backend = recordingBackend();

/**
 * The watch count is 4 in every entry, while the tracking part varies and may be null.
 */
const activity = (name: string, tracking: Record<string, unknown> | null) => ({
  customActivityTrackingDTO: tracking,
  watchingReport: { name, image: `https://cdn.test/${name}.png`, number_of_watching: 4 },
});
/**
 * The four series entries go from full to empty: all fields, grade words in lower case with papers
 * but no programme file, an average alone, and no tracking. The discover list is empty and there
 * is no list for stories, which gives both ways a tile can lack entries.
 */
const activities = {
  normalSeriesActivity: [
    activity('الحلقة الأولى', {
      avgScoreText: 'Fairly Good',
      avgScore: 2.5,
      lastScoreText: 'Excellent',
      lastScore: 5,
      numberOfSolvingActivity: 3,
      recommendation: 'شجعه',
      file: 'https://cdn.test/programme.pdf',
      articleUrl: 'https://cdn.test/papers.pdf',
    }),
    activity('الحلقة الثانية', {
      avgScoreText: 'good',
      avgScore: 4,
      lastScoreText: 'bad',
      lastScore: 2,
      articleUrl: 'https://cdn.test/papers-only.pdf',
    }),
    activity('الحلقة الثالثة', { avgScore: 3 }),
    activity('الحلقة الرابعة', null),
  ],
  discoverSeriesActivity: [],
  songsActivity: [activity('أغنية', { avgScoreText: 'Good' })],
};

async function openActivities(body: object = activities, child = reportsChild()): Promise<void> {
  // The answer is set before the reports open, so the first request already meets it. Waiting for
  // a tile title at the end means callers start with the tiles drawn; a failing answer would never
  // get past that wait.
  answerReports(backend.server, { activities: { json: body } });
  await openReports(backend.server, child);
  await act(async () => fireEvent.press(screen.getByTestId('tab-activities')));
  await screen.findByText('اكتشف معنا');
}
const tile = (title: string) => screen.getByText(title);
/**
 * Climbs from the title to the nearest button and looks for the wash inside it. With no button
 * above, the result is null, which matches neither true nor false in the expected lists.
 */
const greyed = (title: string) => {
  let node = tile(title).parent;
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  return node ? within(node).queryByTestId('inactive-wash') !== null : null;
};

// Music is on by default, which gives the songs tile its usual title. A test that needs it off
// overrides this getter before it opens the screen.
beforeEach(() => jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(true));

describe('the activities tab', () => {
  test('four tiles; an absent and an empty list both grey theirs, whose tap gives its message and goes nowhere', async () => {
    await openActivities();
    // Series and songs have entries; discover is empty and stories is absent, hence false, true,
    // false, true.
    expect(['المسلسلات', 'اكتشف معنا', 'الأغاني', 'الحكايات'].map(greyed)).toEqual([
      false,
      true,
      false,
      true,
    ]);
    const cases = [
      [
        'اكتشف معنا',
        'يبدو أن طفلك لم يمارس في آخر سبعة أيام شيئا من أنشطة اكتشف معنا! شجع طفلك على إجابة أنشطة الحلقات التي يشاهدها ليستفيد بها على النحو الأمثل.',
      ],
      [
        'الحكايات',
        'يبدو أن طفلك لم يمارس في آخر سبعة أيام شيئا من أنشطة الحكايات! شجع طفلك على إجابة أنشطة الحلقات التي يشاهدها ليستفيد بها على النحو الأمثل.',
      ],
    ];
    for (const [title, message] of cases) {
      await act(async () => fireEvent.press(tile(title!)));
      expect(await screen.findByText(message!)).toBeTruthy();
      // The stack still ends at the reports screen, so the tap opened a message and no page.
      expect(stackNames()).toEqual(['/', '/reports-main-screen']);
      // The message is closed before the next tile is pressed, so the second round starts from the
      // bare tab.
      await act(async () => fireEvent.press(screen.getByLabelText('close')));
      expect(screen.queryByText(message!)).toBeNull();
    }
  });

  test('with music off the songs tile, page and message speak of anasheed', async () => {
    // Must precede the opening, as the titles are drawn from this value.
    jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(false);
    // The empty list makes the tap show its message, where the new wording can be read.
    await openActivities({ songsActivity: [] });
    await act(async () => fireEvent.press(tile('الأناشيد')));
    expect(
      await screen.findByText(
        'يبدو أن طفلك لم يمارس في آخر سبعة أيام شيئا من أنشطة الأناشيد! شجع طفلك على إجابة أنشطة الحلقات التي يشاهدها ليستفيد بها على النحو الأمثل.',
      ),
    ).toBeTruthy();
  });

  test.each([
    ['a female child gets the female arts', 'female', 'female'],
    ['a child without gender gets the male arts', null, 'male'],
  ])('%s', async (_name, gender, art) => {
    await openActivities(activities, reportsChild({ gender }));
    // Local images carry their file path in `testUri` under the React Native Jest preset. A source
    // without one becomes an empty string and matches no art.
    const pictures = screen
      .UNSAFE_getAllByProps({ resizeMode: 'contain' })
      .map((image) => (image.props.source as { testUri?: string }).testUri ?? '');
    for (const kind of ['series', 'discover', 'songs', 'stories']) {
      // Compares the end of the path, so the folder does not matter, and accepts several matches
      // because the query can return more than one element for one picture.
      expect(pictures.some((uri) => uri.endsWith(`report_${kind}_${art}.png`))).toBe(true);
    }
  });

  test('entries open their page, whose rows carry the overall badges', async () => {
    await openActivities();
    await act(async () => fireEvent.press(tile('المسلسلات')));
    expect(stackNames()).toEqual(['/', '/reports-main-screen', '/activities-reports-episodes-screen']);
    expect(await screen.findByText('تقارير أنشطة سلمى')).toBeTruthy();
    expect(screen.getByText('أهم أنشطة المسلسلات التي تم حلها ')).toBeTruthy();
    const rows = screen.getAllByTestId('activity-row');
    const badges = rows.map((row) => within(row).getByTestId('grade-badge'));
    // 'Fairly Good' becomes its Arabic word and hides the 2.5. Lower-case 'good' is not
    // recognised, so the 4 shows as '4.0'; the third entry has no word and shows '3.0'. The entry
    // without tracking must still draw a text, an empty one: a badge with no text would give
    // undefined and fail.
    expect(badges.map((badge) => within(badge).queryAllByText(/.*/)[0]?.props.children)).toEqual([
      'مقبول',
      '4.0',
      '3.0',
      '',
    ]);
    // The style may be a nested list, so it is merged before one colour is read.
    expect(StyleSheet.flatten(badges[0]!.props.style).backgroundColor).toBe('#E8E8E8');
    expect(StyleSheet.flatten(badges[1]!.props.style).backgroundColor).toBe('#C17318');
  });

  test('a row opens its evaluation over the dark barrier; the card shows with only the papers', async () => {
    await openActivities();
    await act(async () => fireEvent.press(tile('المسلسلات')));
    await screen.findByText('أهم أنشطة المسلسلات التي تم حلها ');
    await act(async () => fireEvent.press(screen.getAllByTestId('activity-row')[0]!));
    expect(await screen.findByText('تفاصيل التقييم')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('modal-barrier').props.style).backgroundColor).toBe(
      palette.black70,
    );
    // The searches below stay inside the sheet, since the page behind it has texts of its own that
    // could match.
    const sheet = screen.getByTestId('bar-sheet');
    // From the last score's 'Excellent', not the average's 'Fairly Good' that the row's badge
    // shows.
    expect(within(sheet).getByText('ممتاز')).toBeTruthy();
    // The number of solved activities; the 4 checked next is the watch count from the fixture.
    expect(within(sheet).getByText('3')).toBeTruthy();
    expect(within(sheet).getByText('4')).toBeTruthy();
    expect(within(sheet).getByText('التوصيات')).toBeTruthy();
    expect(within(sheet).getByText('شجعه')).toBeTruthy();
    // The first sheet has to go before the second row is pressed, or the search for `bar-sheet`
    // could find the old one.
    await act(async () => fireEvent.press(within(sheet).getByLabelText('close')));
    expect(screen.queryByText('تفاصيل التقييم')).toBeNull();

    await act(async () => fireEvent.press(screen.getAllByTestId('activity-row')[1]!));
    const second = await screen.findByTestId('bar-sheet');
    // "bad" in lower case is no grade word: the number.
    expect(within(second).getByText('2')).toBeTruthy();
    // This entry has papers but no programme file and no recommendation text; the papers are
    // enough for the card to appear.
    expect(within(second).getByTestId('recommendations-card')).toBeTruthy();
    // With no file address the tap gives a message and leaves the stack as it was, while the
    // papers' tap further down pushes the viewer.
    await act(async () => fireEvent.press(within(second).getByText('البرنامج التطويري')));
    expect(screen.getByText('لا يوجد ملف حاليًا')).toBeTruthy();
    expect(stackNames()).toEqual(['/', '/reports-main-screen', '/activities-reports-episodes-screen']);
    await act(async () => fireEvent.press(within(second).getByText('الأوراق التربوية')));
    expect(stackNames().at(-1)).toBe('/pdf-viewer-screen');
  });

  test('two taps on a row in one frame open one sheet; a tile’s two taps push one page', async () => {
    await openActivities();
    // Both presses share one `act`, so React does not redraw between them and the second meets the
    // same handlers as the first. A guard that waits for a new render would let both through.
    await act(async () => {
      fireEvent.press(tile('المسلسلات'));
      fireEvent.press(tile('المسلسلات'));
    });
    expect(stackNames()).toEqual(['/', '/reports-main-screen', '/activities-reports-episodes-screen']);
    await screen.findByText('أهم أنشطة المسلسلات التي تم حلها ');
    // The row is looked up once, so both presses reach the same element.
    const row = screen.getAllByTestId('activity-row')[0]!;
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    // `getAllByTestId` counts all the open sheets; a second one would make this 2.
    expect(screen.getAllByTestId('bar-sheet')).toHaveLength(1);
  });

  test('a row without a summary has no card', async () => {
    await openActivities();
    await act(async () => fireEvent.press(tile('المسلسلات')));
    await screen.findByText('أهم أنشطة المسلسلات التي تم حلها ');
    // Index 3 is the entry whose tracking is null. Its sheet still opens with the recommendations
    // heading, but without the card.
    await act(async () => fireEvent.press(screen.getAllByTestId('activity-row')[3]!));
    const sheet = await screen.findByTestId('bar-sheet');
    expect(within(sheet).getByText('التوصيات')).toBeTruthy();
    expect(within(sheet).queryByTestId('recommendations-card')).toBeNull();
  });

  test('a failure shows the error panel; a failed retry adds the toast, a good one the tiles', async () => {
    // The steps of `openActivities` are written out here because that helper waits for the tiles,
    // which a failed load does not show.
    answerReports(backend.server, { activities: { status: 500, text: 'down' } });
    await openReports(backend.server);
    await act(async () => fireEvent.press(screen.getByTestId('tab-activities')));
    // A function, so each use counts the requests made up to that moment.
    const requests = () => backend.server.requests.filter((r) => r.path === REPORT_PATHS.activities);
    expect(await screen.findByTestId('refresh')).toBeTruthy();
    // The first failure shows the panel alone; the connection toast is kept for a retry that
    // fails.
    expect(screen.queryByText('تأكد من إتصالك بالإنترنت')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    // Waits until the second request has reached the backend, so the toast that follows belongs to
    // the retry.
    await settle(() => requests().length >= 2);
    expect(await screen.findByText('تأكد من إتصالك بالإنترنت')).toBeTruthy();

    // The good answer replaces the failing one before the press, so the third request receives it.
    answerReports(backend.server, { activities: { json: activities } });
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    expect(await screen.findByText('اكتشف معنا')).toBeTruthy();
    // The first load, the failed retry and the good one make three; a hidden automatic retry would
    // raise the count.
    expect(requests()).toHaveLength(3);
  });
});
