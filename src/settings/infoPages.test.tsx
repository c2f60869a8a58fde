// The information pages (about, articles, questions, terms) in the real app over a recording backend;
// the probe, analytics, package information and the browser are the platform fakes.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { events, fieldsOf, settle, stackNames } from '../../test/parentHome';
import { recordingBackend, type Answer, type RecordedRequest } from '../../test/recordingServer';
import { renderApp } from '../../test/renderApp';
import { GeneralSettings } from '../backend/models/GeneralSettings';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { Navigator } from '../shell/Navigator';
import { blogDateLine } from './blogDate';

/**
 * One recorder serves all the tests here: answerPaths sets what it replies, and requestsTo reads
 * back what reached it.
 */
const backend = recordingBackend();

const GENERAL = '/GeneralSetting/getGeneralSettingData';
const BLOGS = '/Blog/getAllBlogs';
const FAQS = '/FAQ/getAllFAQ';
const TERMS = '/TermsAndConditions/getAllTermsAndconditions';

const requestsTo = (path: string): RecordedRequest[] =>
  backend.server.requests.filter((r) => r.path === path);
/**
 * The async act lets the updates that follow a press through promises settle before the next
 * expectation.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
const base64 = (html: string) => Buffer.from(html, 'utf8').toString('base64');

/** Answers each path with its own answer, and anything else with an empty object. */
function answerPaths(answers: Record<string, Answer | (() => Answer)>): void {
  backend.server.answer((request) => {
    // A function entry is called anew for each request, so a test can flip its `fail` flag and
    // have the next request to the same path succeed.
    const answer = answers[request.path];
    return (typeof answer === 'function' ? answer() : answer) ?? { json: {} };
  });
}

async function open(route: string): Promise<void> {
  await renderApp();
  // The app is drawn before the push, so that there is a navigator to show the route. `void` drops
  // what pushNamed returns, so act does not wait on it.
  await act(async () => void Navigator.pushNamed(route));
}

// Tests here go offline, empty the lookup or hold the version back; without the resets that state
// would leak into the next test.
afterEach(() => {
  fakes.connectivity.reset();
  fakes.packageInfo.reset();
});

describe('the about page', () => {
  const about = { id: 1, aboutUs: 'كافو للأطفال', aboutUsEng: 'Kavo for children' };

  it('asks for the general settings once the probe answers, and shows the version, both texts and the logos', async () => {
    let readVersion = (): void => undefined;
    // Holds the version read open until the test calls readVersion, so the page can be seen
    // without its version. It must be in place before the page opens and reads it.
    fakes.packageInfo.versionRead = new Promise((resolve) => (readVersion = resolve));
    fakes.packageInfo.appVersion = '2.3.4';
    fakes.packageInfo.build = 57;
    answerPaths({ [GENERAL]: { json: about } });
    await open('/about-us');
    await screen.findByText('كافو للأطفال');
    expect(within(screen.getByTestId('app-bar')).getByText('عن كافو')).toBeTruthy();
    expect(requestsTo(GENERAL)).toHaveLength(1);
    expect(requestsTo(GENERAL)[0]!.method).toBe('POST');
    expect(fieldsOf(requestsTo(GENERAL)[0])).toEqual({ ID: '1' });
    expect(events('AboutUsScreen')).toHaveLength(1);
    expect(screen.getByText('Kavo for children')).toBeTruthy();
    // The texts are already on screen while the version is still awaited: both the version and the
    // build are blank, which leaves "v ()".
    expect(screen.getByTestId('about-version').props.children).toBe('KavO App v ()');

    await act(async () => readVersion());
    expect(screen.getByTestId('about-version').props.children).toBe('KavO App v2.3.4 (57)');

    for (const [logo, site] of [
      ['about-logos-ar-maker', settings.makerSiteUrl],
      ['about-logos-ar-partner', settings.partnerSiteUrl],
      ['about-logos-en-maker', settings.makerSiteUrl],
      ['about-logos-en-partner', settings.partnerSiteUrl],
    ] as const) {
      await press(screen.getByTestId(logo));
      expect(fakes.appControl.openedUrls.at(-1)).toBe(site);
    }
    // Four presses opened four addresses, one each, and the set of two shows that the maker's and
    // the partner's sites differ.
    expect(fakes.appControl.openedUrls).toHaveLength(4);
    expect(new Set(fakes.appControl.openedUrls).size).toBe(2);
  });

  it.each([
    ['an empty lookup', () => (fakes.connectivity.emptyAnswer = true)],
    ['no network', () => fakes.connectivity.setOnline(false)],
  ])('asks nothing on %s until the dialog’s refresh finds the network', async (_case, cut) => {
    // The network is cut before the page opens, so that its very first probe fails.
    cut();
    answerPaths({ [GENERAL]: { json: about } });
    await open('/about-us');
    await screen.findByTestId('refresh');
    // The condition never holds, which gives a late request time to show itself before the count
    // of zero is checked.
    await settle(() => false, 5);
    expect(requestsTo(GENERAL)).toHaveLength(0);
    expect(screen.queryByTestId('about-version')).toBeNull();
    // The network must be back before the press, or the refresh would run into the same failed
    // probe.
    fakes.connectivity.reset();
    await press(screen.getByTestId('refresh'));
    await screen.findByText('كافو للأطفال');
    expect(requestsTo(GENERAL)).toHaveLength(1);
    // The version is awaited separately because it is read apart from the settings and may come
    // after the texts.
    await waitFor(() =>
      expect(screen.getByTestId('about-version').props.children).toBe('KavO App v1.0.0 (1)'),
    );
  });

  it('shows the retry icon on a failure; a retry shows the loading first, then the texts', async () => {
    answerPaths({ [GENERAL]: { status: 500, json: {} } });
    await open('/about-us');
    await screen.findByLabelText('retry');
    expect(screen.queryByText('كافو للأطفال')).toBeNull();
    // Does nothing until the mocked request runs; from then on it resolves the promise that
    // request returned.
    let answer = (_settings: GeneralSettings): void => undefined;
    // The spy is set only after the first failure, so the 500 comes from the recording backend and
    // just the retry is left pending. Without it the answer could arrive before the loading state
    // is checked.
    jest
      .spyOn(RepositoryHandler.prototype, 'makeGeneralSettingsRequest')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await press(screen.getByLabelText('retry'));
    // Loading: neither the retry nor the content while the answer is awaited.
    expect(screen.queryByLabelText('retry')).toBeNull();
    expect(screen.queryByTestId('about-text-ar')).toBeNull();
    // The spy stands in for the repository method itself, so it must resolve to a built
    // GeneralSettings and not to raw JSON.
    await act(async () => answer(GeneralSettings.fromJson(about)));
    await screen.findByText('كافو للأطفال');
    expect(screen.queryByLabelText('retry')).toBeNull();
  });
});

/**
 * The given fields are spread last, so they replace the defaults, even with undefined: article 15
 * loses its title, picture and date that way.
 */
const blog = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `مقال ${id}`,
  status: 'DEFAULT',
  image: `https://media.kavo.test/${id}.png`,
  blog_html: base64(`<p>نص ${id}</p>`),
  createdDate: '2026-03-05 08:30',
  ...fields,
});
/**
 * Two categories share a text but not an id, so grouping by text alone would merge their tabs. The
 * spaces around the third text check that its tab is trimmed.
 */
const HEALTH_1 = { id: 1, categoryText: 'الصحة' };
const HEALTH_7 = { id: 7, categoryText: 'الصحة' };
const LEARNING = { id: 2, categoryText: ' التعلم ' };
const ARTICLES = [
  blog(11, { blogCategoryId: HEALTH_1 }),
  blog(12, { blogCategoryId: HEALTH_7 }),
  blog(13, { blogCategoryId: LEARNING }),
  blog(14),
  blog(15, { blogCategoryId: HEALTH_1, title: undefined, image: undefined, createdDate: undefined }),
];

/**
 * The tabs stand in the tree from last to first. Reversed, chips()[0] is the tab of all articles
 * and chips()[n] belongs to blog-page-n. The list is read afresh on each call, so it reflects the
 * state after a press.
 */
const chips = () => screen.getAllByTestId('blog-tab').reverse();
/**
 * getByText throws on more than one match, so this also requires each tab to hold exactly one
 * text.
 */
const chipTexts = () => chips().map((chip) => within(chip).getByText(/.*/).props.children as string);
/**
 * The query form gives an empty list for a page without titles, while a page that is not there at
 * all still throws.
 */
const titlesOn = (page: number) =>
  within(screen.getByTestId(`blog-page-${page}`))
    .queryAllByTestId('article-title')
    .map((title) => title.props.children as string);

describe('the articles', () => {
  it('loads after the probe and makes one tab of them all, then one per category by id and text', async () => {
    answerPaths({ [BLOGS]: { json: { results: ARTICLES } } });
    await open('/blogs');
    await screen.findAllByTestId('blog-tab');
    expect(requestsTo(BLOGS).map((r) => r.method)).toEqual(['GET']);
    expect(events('BlogScreen')).toHaveLength(1);
    expect(within(screen.getByTestId('app-bar')).getByText('المدونة')).toBeTruthy();
    // Articles 11 and 15 share category 1, 12 has category 7 and 13 has category 2, which makes
    // three tabs after the first. Article 14 has no category and adds none.
    expect(chipTexts()).toEqual(['كل الموضوعات', 'الصحة', 'الصحة', 'التعلم']);
    expect(titlesOn(0)).toEqual(['مقال 11', 'مقال 12', 'مقال 13', 'مقال 14', '']);

    // Each tab of the same text holds its own category's articles; the one without category is only in the first.
    for (const [index, titles] of [
      [1, ['مقال 11', '']],
      [2, ['مقال 12']],
      [3, ['مقال 13']],
    ] as const) {
      await press(chips()[index]!);
      await waitFor(() => expect(titlesOn(index)).toEqual(titles));
      expect(chips()[index]!.props.accessibilityState).toEqual({ selected: true });
    }
    // Only the three taps are logged; the first tab, shown on opening, gives no event. The titles
    // are the trimmed texts, so the two tabs of the same name cannot be told apart here.
    expect(events('ArticleTabClicked').map((event) => event.parameters)).toEqual([
      { tabTitle: 'الصحة' },
      { tabTitle: 'الصحة' },
      { tabTitle: 'التعلم' },
    ]);
  });

  it('labels an article without category "Others", gives one without picture the plain picture, and dates in Arabic', async () => {
    answerPaths({ [BLOGS]: { json: { results: ARTICLES } } });
    await open('/blogs');
    const first = await screen.findByTestId('blog-page-0');
    // The first article is drawn as the head and the others as cards. Putting the head in front
    // makes cards[i] the card of ARTICLES[i]: cards[3] is article 14 and cards[4] is article 15.
    const cards = [
      within(first).getByTestId('head-article'),
      ...within(first).getAllByTestId('article-card'),
    ];
    const inCard = (card: (typeof cards)[number], id: string) => within(card).getByTestId(id);
    expect(inCard(cards[3]!, 'article-category').props.children).toBe('أخرى');
    expect(inCard(cards[0]!, 'article-category').props.children).toBe('الصحة');
    expect(inCard(cards[4]!, 'article-picture').props.source.testUri).toMatch(/assets\/songBGColor\.png$/);
    expect(inCard(cards[0]!, 'article-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://media.kavo.test/11.png' }),
    ]);
    // The month carries its own space on each side and is joined with spaces again, hence two on
    // either side of it. "2026-03-05 08:30" gives day 5, month index 2 and the year; the time is
    // checked but not written.
    expect(inCard(cards[0]!, 'article-date').props.children).toBe('5  مارس  2026');
    expect(inCard(cards[4]!, 'article-date').props.children).toBe('');
  });

  // The ISO text fails the pattern at its "T". February 30 fits the pattern, but Date rolls it
  // over to March 2, so the month no longer agrees. 24:00 on February 3 rolls over to February 4,
  // so the day no longer agrees. Null is read as an empty text, which does not match.
  it.each<[string, string | null, string]>([
    ['a date of the pattern', '2026-12-31 23:59', '31  ديسمبر  2026'],
    ['the first of a month', '2026-01-01 00:00', '1  يناير  2026'],
    ['an ISO date-time', '2026-03-01T08:00:00.000Z', ''],
    ['a day past the month', '2026-02-30 08:00', ''],
    ['an hour past the day', '2026-02-03 24:00', ''],
    ['no date', null, ''],
  ])('writes %s as %j', (_case, text, line) => {
    expect(blogDateLine(text)).toBe(line);
  });

  it('says so when there is no article, and shows no tab', async () => {
    answerPaths({ [BLOGS]: { json: { results: [] } } });
    await open('/blogs');
    await screen.findByText('لا توجد مقالات');
    // Not even the tab of all articles is made for an empty list.
    expect(screen.queryAllByTestId('blog-tab')).toHaveLength(0);
  });

  it('moves a tapped tab in to its page over 425 ms', async () => {
    answerPaths({ [BLOGS]: { json: { results: ARTICLES } } });
    // The spy still runs the real animation; it only records the calls.
    const timing = jest.spyOn(Animated, 'timing');
    await open('/blogs');
    await screen.findAllByTestId('blog-tab');
    await press(chips()[2]!);
    // Picking by duration leaves out other animations that go through Animated.timing. One move
    // with the target 2 remains: the target is the page's index, not a distance in pixels, and
    // going from page 0 to page 2 makes no stop at page 1.
    const moves = timing.mock.calls.filter(([, config]) => config.duration === 425);
    expect(moves.map(([, config]) => config.toValue)).toEqual([2]);
    const row = screen.getByTestId('blog-pages').children[0] as unknown as { props: { style: unknown } };
    const width = StyleSheet.flatten(row.props.style as never) as { width: number };
    expect(width.width).toBeGreaterThan(0);
  });

  it('opens a card once however often it is tapped, on a page of its base64 body without scripts', async () => {
    answerPaths({ [BLOGS]: { json: { results: ARTICLES } } });
    await open('/blogs');
    // The head article is not among the article-card elements, so the first of these is article
    // 12.
    const card = within(await screen.findByTestId('blog-page-0')).getAllByTestId('article-card')[0]!;
    // Both presses fall inside one act, so the second comes before React has redrawn for the
    // first. A guard that relied on a redraw would let two pages through.
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    expect(stackNames().filter((name) => name === '/blog')).toHaveLength(1);
    // The card was tapped on the tab of all articles, yet tabTitle carries the article's own
    // category.
    expect(events('ArticleClicked').map((event) => event.parameters)).toEqual([
      { tabTitle: 'الصحة', articleTitle: 'مقال 12' },
    ]);
    const page = await screen.findByTestId('web-page');
    // The body goes into the address in the base64 form the backend sent, with the charset named
    // so that the Arabic text is read as UTF-8.
    expect(page.props.source).toEqual({
      uri: `data:text/html;charset=UTF-8;base64,${base64('<p>نص 12</p>')}`,
    });
    expect(page.props.javaScriptEnabled).toBe(false);
    // The list stays on the stack below the article, so there can be several app bars; the last is
    // that of the page on top.
    expect(within(screen.getAllByTestId('app-bar').at(-1)!).getByText('مقال 12')).toBeTruthy();
  });

  it('shows the retry icon on a failure, and the retry loads again', async () => {
    let fail = true;
    answerPaths({ [BLOGS]: () => (fail ? { status: 500, json: {} } : { json: { results: ARTICLES } }) });
    await open('/blogs');
    await screen.findByLabelText('retry');
    fail = false;
    await press(screen.getByLabelText('retry'));
    await screen.findAllByTestId('blog-tab');
    // One request is the failed first load and the other is the retry.
    expect(requestsTo(BLOGS)).toHaveLength(2);
  });

  it('loads nothing without a connection (an empty lookup too) until the refresh finds it', async () => {
    fakes.connectivity.emptyAnswer = true;
    answerPaths({ [BLOGS]: { json: { results: ARTICLES } } });
    await open('/blogs');
    await screen.findByTestId('refresh');
    // The refresh button on screen shows that the probe has already ended, so a count of zero
    // means that its failure held the load back.
    expect(requestsTo(BLOGS)).toHaveLength(0);
    fakes.connectivity.reset();
    await press(screen.getByTestId('refresh'));
    await screen.findAllByTestId('blog-tab');
    expect(requestsTo(BLOGS)).toHaveLength(1);
  });
});

/**
 * The first answer has line breaks at both ends and a blank line in the middle: trimming must
 * remove the outer ones and keep the inner one. The question's leading spaces are there to show
 * that questions are not trimmed.
 */
const FAQ_ANSWERS = {
  results: [
    { id: 1, question: '  كيف أبدأ؟', answer: '\n\nمن الصفحة الأولى.\n\nثم اختر طفلك.\n \n' },
    { id: 2, question: 'هل هو مجاني؟', answer: 'نعم' },
  ],
};

describe('the questions', () => {
  it('asks twice (the bloc, then the probe) and opens each question on its trimmed answer', async () => {
    answerPaths({ [FAQS]: { json: FAQ_ANSWERS } });
    await open('/faqs');
    await screen.findAllByTestId('faq-row');
    // The rows can appear after the first of the two answers, so the second request is waited for.
    await waitFor(() => expect(requestsTo(FAQS)).toHaveLength(2));
    expect(within(screen.getByTestId('app-bar')).getByText('الأسئلة الشائعة')).toBeTruthy();
    const rows = screen.getAllByTestId('faq-row');
    expect(within(rows[0]!).getByText('  كيف أبدأ؟')).toBeTruthy();
    expect(screen.queryByTestId('faq-answer')).toBeNull();
    await press(within(rows[0]!).getByTestId('row-header'));
    expect(screen.getAllByTestId('faq-answer').map((answer) => answer.props.children)).toEqual([
      'من الصفحة الأولى.\n\nثم اختر طفلك.',
    ]);
    await press(within(rows[1]!).getByTestId('row-header'));
    // Rows open independently: opening the second leaves the first open, and closing the first
    // afterwards leaves the second one's answer.
    expect(screen.getAllByTestId('faq-answer')).toHaveLength(2);
    await press(within(rows[0]!).getByTestId('row-header'));
    expect(screen.getAllByTestId('faq-answer').map((answer) => answer.props.children)).toEqual(['نعم']);
  });

  it('shows an empty white page for no questions, not the error panel', async () => {
    answerPaths({ [FAQS]: { json: { results: [] } } });
    await open('/faqs');
    await screen.findByTestId('faqs-list');
    // Both loads must have been sent before the absence of the panel means anything, since the
    // second could still bring it up.
    await waitFor(() => expect(requestsTo(FAQS)).toHaveLength(2));
    expect(screen.queryAllByTestId('faq-row')).toHaveLength(0);
    expect(screen.queryByTestId('refresh')).toBeNull();
  });

  it('shows the error panel on a failure; its refresh probes and loads, and the panel gives way to the list', async () => {
    let fail = true;
    answerPaths({ [FAQS]: () => (fail ? { status: 500, json: {} } : { json: FAQ_ANSWERS }) });
    await open('/faqs');
    // Both opening requests must have failed before `fail` is flipped. Otherwise the second could
    // succeed and bring the list without any refresh.
    await waitFor(() => expect(requestsTo(FAQS)).toHaveLength(2));
    await screen.findByTestId('refresh');
    // The failure is drawn in the page itself, not as a dialog over it.
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
    fail = false;
    const lookups = fakes.connectivity.lookups;
    await press(screen.getByTestId('refresh'));
    await screen.findAllByTestId('faq-row');
    // The refresh makes exactly one new lookup, and one load follows it: two requests from the
    // opening and one from here make three.
    expect(fakes.connectivity.lookups).toBe(lookups + 1);
    expect(requestsTo(FAQS)).toHaveLength(3);
  });

  it('closes the page from the error panel', async () => {
    answerPaths({ [FAQS]: { status: 500, json: {} } });
    await open('/faqs');
    await screen.findByTestId('close');
    await press(screen.getByTestId('close'));
    // Closing takes the whole page off the stack, not just the panel.
    expect(stackNames()).not.toContain('/faqs');
  });
});

const TERMS_ANSWER = {
  results: [
    { id: 1, title: 'الاستخدام', text: 'للأطفال مع الوالدين.' },
    { id: 2, title: 'الخصوصية', text: 'لا نشارك البيانات.' },
  ],
};

describe('the terms', () => {
  it('turns to portrait, asks twice, and opens a term on its text', async () => {
    // Empties the fake's record in place, so the orientation call found below was made after this
    // point and not by an earlier test.
    fakes.systemChrome.calls.splice(0);
    answerPaths({ [TERMS]: { json: TERMS_ANSWER } });
    await open('/terms-conditions');
    await screen.findAllByTestId('term-row');
    await waitFor(() => expect(requestsTo(TERMS)).toHaveLength(2));
    // The bloc's own load and the one after the probe both use GET.
    expect(requestsTo(TERMS).map((r) => r.method)).toEqual(['GET', 'GET']);
    expect(fakes.systemChrome.calls).toContainEqual({
      call: 'setPreferredOrientations',
      orientations: ['portraitUp'],
    });
    expect(within(screen.getByTestId('app-bar')).getByText('الشروط والأحكام')).toBeTruthy();
    const row = screen.getAllByTestId('term-row')[1]!;
    expect(within(row).getByText('الخصوصية')).toBeTruthy();
    await press(within(row).getByTestId('row-header'));
    expect(screen.getByTestId('term-text').props.children).toBe('لا نشارك البيانات.');
  });

  it.each([
    ['offline', () => fakes.connectivity.setOnline(false)],
    ['with an empty lookup', () => (fakes.connectivity.emptyAnswer = true)],
  ])(
    '%s with a first 500: the card under the dialog; once online the dialog’s retry brings the list',
    async (_case, cut) => {
      cut();
      let fail = true;
      answerPaths({ [TERMS]: () => (fail ? { status: 500, json: {} } : { json: TERMS_ANSWER }) });
      await open('/terms-conditions');
      await screen.findByTestId('terms-error-card');
      const dialog = await screen.findByTestId('terms-connection-dialog');
      expect(within(screen.getByTestId('terms-error-card')).getByText('تعذر الاتصال بالشبكة')).toBeTruthy();
      expect(within(screen.getByTestId('terms-error-card')).getByText('إعادة المحاولة')).toBeTruthy();
      expect(within(dialog).getByTestId('terms-warning').props.source.testUri).toMatch(
        /assets\/warning\.png$/,
      );
      expect(within(dialog).getByText('حدثت مشكلة أثناء الاتصال بالخادم')).toBeTruthy();
      // The page loads once without waiting for the probe, and that request got the 500. The
      // failed probe then adds no second request, unlike the two sent when online.
      expect(requestsTo(TERMS)).toHaveLength(1);

      fail = false;
      // Both causes are lifted before the retry: the probe must find the network and the backend
      // must answer with the terms.
      fakes.connectivity.reset();
      await press(within(dialog).getByTestId('terms-dialog-retry'));
      await screen.findAllByTestId('term-row');
      // Success has to clear both layers, the dialog and the card beneath it.
      expect(screen.queryByTestId('terms-connection-dialog')).toBeNull();
      expect(screen.queryByTestId('terms-error-card')).toBeNull();
      expect(requestsTo(TERMS)).toHaveLength(2);
    },
  );

  it('a retry from the card tests again and loads', async () => {
    let fail = true;
    answerPaths({ [TERMS]: () => (fail ? { status: 500, json: {} } : { json: TERMS_ANSWER }) });
    await open('/terms-conditions');
    // With the network up, the opening sends two requests and both fail. Waiting for both keeps a
    // late one from succeeding after the flip and replacing the card before it is pressed.
    await waitFor(() => expect(requestsTo(TERMS)).toHaveLength(2));
    await screen.findByTestId('terms-error-card');
    fail = false;
    await press(screen.getByTestId('terms-card-retry'));
    await screen.findAllByTestId('term-row');
    // Two from the opening and one from the card's retry.
    expect(requestsTo(TERMS)).toHaveLength(3);
  });
});
