// The FAQ, terms, blogs and general settings on the wire against the recording server.

import { onTheWire } from './parentOperations.fixture';
import { RepositoryHandler } from './RepositoryHandler';

/**
 * Checks the read-only texts of the app: FAQ, terms, blogs and general settings. Each call turns
 * the server's answer into an object whose errorMessage is null on success and holds the failure
 * otherwise, so callers get a usable form in both cases. The three lists share one answer shape
 * and one test; the settings are a single record with its own error form.
 */
const { backend, only, fieldsOf } = onTheWire();
const repository = () => new RepositoryHandler();

describe('FAQ, terms, blogs and general settings', () => {
  const blog = { id: 1, title: 'النوم', status: 'DEFAULT', blog_html: '<p>x</p>', description: 'd' };

  // Rows hold functions, so a request starts only once its answer is set, and each read can run
  // twice.
  it.each<[string, () => Promise<{ results: readonly unknown[]; errorMessage: string | null }>, string]>([
    ['makeFAQsRequest', () => repository().makeFAQsRequest(), '/FAQ/getAllFAQ'],
    [
      'makeTermsConditionsRequest',
      () => repository().makeTermsConditionsRequest(),
      '/TermsAndConditions/getAllTermsAndconditions',
    ],
    ['makeBlogsRequest', () => repository().makeBlogsRequest(), '/Blog/getAllBlogs'],
  ])('%s: a plain GET; {"results": []} is an empty list, {} the error form', async (_name, read, path) => {
    backend.server.answer({ json: { results: [] } });
    // An empty list and a failed read both give empty results; errorMessage alone tells them
    // apart.
    expect(await read()).toMatchObject({ results: [], errorMessage: null });
    expect(only()).toMatchObject({ method: 'GET', target: path, body: Buffer.alloc(0) });
    backend.server.answer({ json: {} });
    expect(await read()).toMatchObject({ results: [], errorMessage: 'JsonShapeError: "results" is missing' });
  });

  it('reads a blog with and without its category; a number as description fails the list', async () => {
    backend.server.answer({
      json: { results: [{ ...blog, blogCategoryId: { id: 2, categoryText: 'الصحة' } }, blog] },
    });
    const { results } = await repository().makeBlogsRequest();
    // A blog without a category is valid; the missing one is turned into null just for this
    // comparison.
    expect(results.map((entry) => entry.blogCategory?.categoryText ?? null)).toEqual(['الصحة', null]);
    expect(results[0]).toMatchObject({ blogHtml: '<p>x</p>' });
    // The description is dropped from the result, though its type is still checked while reading,
    // as the next answer shows.
    expect(results[0]).not.toHaveProperty('description');
    // One bad entry empties the whole list, including the valid blog before it.
    backend.server.answer({ json: { results: [blog, { ...blog, description: 3 }] } });
    expect(await repository().makeBlogsRequest()).toMatchObject({
      results: [],
      errorMessage: 'JsonShapeError: "description" is a number, not a text',
    });
  });

  it('general settings: the one field "ID" = 1; a 500 gives the error form, not loading', async () => {
    backend.server.answer({ json: { id: 1, aboutUs: 'عن', mainBannerAction: '/songs', contactUs: 'x' } });
    expect(await repository().makeGeneralSettingsRequest()).toMatchObject({
      id: 1,
      aboutUs: 'عن',
      mainBannerAction: '/songs',
      isLoading: false,
      errorMessage: null,
    });
    expect([only().path, fieldsOf()]).toEqual(['/GeneralSetting/getGeneralSettingData', [['ID', '1']]]);
    backend.server.answer({ status: 500 });
    // Compared in full: after a failure aboutUs is an empty text while the other contents are
    // null, and isLoading is false, so a failed read does not look like one still running.
    expect(await repository().makeGeneralSettingsRequest()).toEqual({
      id: -1,
      aboutUs: '',
      aboutUsEng: null,
      introVideoWithMusic: null,
      introVideoWithoutMusic: null,
      mainBannerImage: null,
      mainBannerAction: null,
      errorMessage: 'AxiosError: Request failed with status code 500',
      isLoading: false,
    });
  });
});
