// The country table and its chooser, opened in the real modal host.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderPage } from '../../test/renderPage';
import { showDialog } from '../ui/showDialog';
import { KavoText } from '../ui/KavoText';
import type { Country } from './Country';
import { countryByName, countryList } from './countryList';
import { CountryPickDialog } from './CountryPickDialog';
import { searchCountries, sortedCountries } from './countrySearch';

/**
 * Rows are compared by this code because it is unique in the table, which keeps failure output
 * short and readable.
 */
const code = (country: Country) => country.alpha2Code;

describe('the country table', () => {
  it('holds 255 rows from Afghanistan to the Åland Islands, no two alike in code or name', () => {
    expect(countryList).toHaveLength(255);
    expect([code(countryList[0]!), countryList[0]!.name]).toEqual(['AF', 'Afghanistan']);
    expect([code(countryList.at(-1)!), countryList.at(-1)!.name]).toEqual(['AX', 'Åland Islands']);
    // A set drops duplicates, so a size of 255 proves that all values differ. The three-letter
    // code is left out because rows share it, as the GBR count below shows.
    for (const field of ['alpha2Code', 'name', 'arabicName'] as const) {
      expect(new Set(countryList.map((country) => country[field])).size).toBe(255);
    }
    expect(countryList.filter((country) => country.alpha3Code === 'GBR')).toHaveLength(5);
    // Freezing a list does not freeze its items, so the list and a row are checked separately.
    expect(Object.isFrozen(countryList)).toBe(true);
    expect(Object.isFrozen(countryList[0])).toBe(true);
  });

  it.each([
    ['SA', 'SAU', '966', 'Saudi Arabia', 'المملكة العربية السعودية'],
    ['EG', 'EGY', '20', 'Egypt', 'مصر'],
    ['GB', 'GBR', '44', 'United Kingdom', 'المملكة المتحدة'],
    ['GB-ENG', 'GBR', '44', 'England', 'إنجلترا'],
    ['GB-NIR', 'GBR', '44', 'Northern Ireland', 'ايرلندا الشمالية'],
    ['GB-SCT', 'GBR', '44', 'Scotland', 'إسكتلندا'],
    ['GB-WLS', 'GBR', '44', 'Wales', 'ويلز'],
    ['XK', 'KOS', '383', 'Kosovo', 'كوسوفو'],
    ['AN', 'AN', '599', 'Netherlands Antilles', 'الأنتيل الهولندية'],
    ['IL', 'ISR', '972', 'Israel', 'فلسطين1'],
    ['PS', 'PSE', '970', 'Palestine', 'فلسطين'],
    ['AX', 'ALA', '358', 'Åland Islands', 'آلاند'],
  ])('the row %s is %s, %s, %s, %s', (alpha2, alpha3, phone, name, arabic) => {
    // The lookup itself proves the English name; the matcher then compares the other four columns.
    expect(countryByName(name)).toEqual(
      expect.objectContaining({
        alpha2Code: alpha2,
        alpha3Code: alpha3,
        phoneCode: phone,
        arabicName: arabic,
      }),
    );
  });

  it('keeps the dashed dial codes and shares codes only where the table says', () => {
    const dashed = countryList.filter((country) => country.phoneCode.includes('-')).map(code);
    expect(dashed).toHaveLength(26);
    expect(countryByName('American Samoa')?.phoneCode).toBe('1-684');
    expect(countryByName('Guernsey')?.phoneCode).toBe('44-1481');
    // Sorted, so the expected lists do not depend on the order of the table.
    const holders = (phone: string) =>
      countryList
        .filter((country) => country.phoneCode === phone)
        .map(code)
        .sort();
    // The set gives each dial code once, and the filter keeps those with two or more holders. The
    // sort compares strings and not numbers, which is why "212" stands before "44" and "7" comes
    // last.
    const shared = [...new Set(countryList.map((country) => country.phoneCode))]
      .filter((phone) => holders(phone).length > 1)
      .sort();
    expect(shared).toEqual([
      '1',
      '212',
      '262',
      '358',
      '44',
      '47',
      '500',
      '590',
      '599',
      '61',
      '64',
      '672',
      '7',
    ]);
    expect(holders('1')).toEqual(['CA', 'UM', 'US']);
    expect(holders('599')).toEqual(['AN', 'BQ', 'CW']);
  });

  it('finds a stored name exactly, and nothing for a name it does not hold', () => {
    // Identity, not equality: the lookup must hand out the table's own row.
    expect(countryByName('Egypt')).toBe(countryList.find((country) => country.alpha2Code === 'EG'));
    // The lookup is case-sensitive, unlike the search tested further down.
    expect(countryByName('egypt')).toBeUndefined();
    expect(countryByName('Czechia')).toBeUndefined();
  });
});

describe('sorting and searching', () => {
  const sorted = sortedCountries();
  // Keeps the order of the results, so a test that does not care about order has to sort them
  // itself.
  const found = (text: string) => searchCountries(sorted, text).map(code);

  it('sorts a copy by Arabic name in code units, beginning with "آلاند"', () => {
    expect(sorted).not.toBe(countryList);
    expect(sorted[0]!.arabicName).toBe('آلاند');
    // Strictly smaller neighbours prove the order and also rule out equal names. The < operator
    // compares code units, so no locale affects the result.
    for (let i = 1; i < sorted.length; i += 1) {
      expect(sorted[i - 1]!.arabicName < sorted[i]!.arabicName).toBe(true);
    }
    // The table still begins with Afghanistan, so sorting has not reordered the original.
    expect(countryList[0]!.alpha2Code).toBe('AF');
  });

  const beginningWith16 = countryList
    .filter((country) => country.phoneCode.startsWith('1-6'))
    .map(code)
    .sort();
  // The text is matched as typed: a plus sign, a dial code without its dash and a trailing space
  // each find nothing, because the table holds "20", "1-684" and "Egypt".
  it.each([
    ['20', ['EG']],
    ['+20', []],
    ['1684', []],
    ['مصر', ['EG']],
    ['egypt ', []],
  ])('"%s" finds %j', (text, codes) => {
    expect(found(text)).toEqual(codes);
  });

  it.each([
    ['gb', 5],
    ['44', 8],
  ])('"%s" finds %i rows', (text, count) => {
    expect(found(text)).toHaveLength(count);
  });

  it('"44" is the five United Kingdom rows and Guernsey, the Isle of Man and Jersey', () => {
    // Five rows with the code 44 plus three whose dashed codes begin with it, such as Guernsey's
    // "44-1481", make the eight counted above.
    expect([...found('44')].sort()).toEqual(['GB', 'GB-ENG', 'GB-NIR', 'GB-SCT', 'GB-WLS', 'GG', 'IM', 'JE']);
  });

  it('"1-6" finds the dial codes that begin so', () => {
    // Pins the list computed from the table, so the next comparison cannot pass on two empty
    // lists.
    expect(beginningWith16).toEqual(['AS', 'GU', 'MP', 'MS', 'TC']);
    expect([...found('1-6')].sort()).toEqual(beginningWith16);
  });

  it('"eg" and "EG" find Bosnia and Herzegovina, Montenegro, Senegal and Egypt in Arabic-name order', () => {
    // "eg" sits inside Herzegovina, Montenegro and Senegal and starts Egypt, so names match
    // anywhere and in either case. The expected codes are filtered from the sorted list and
    // compared unsorted, which checks the order as well.
    const expected = sorted
      .filter((country) => ['BA', 'ME', 'SN', 'EG'].includes(country.alpha2Code))
      .map(code);
    expect(found('eg')).toEqual(expected);
    expect(found('EG')).toEqual(expected);
  });

  it('an empty text keeps every row', () => {
    expect(found('')).toHaveLength(255);
  });
});

describe('the chooser', () => {
  // The page is rendered first so that the dialog has a host to open in. The closing promise is
  // returned inside an object on purpose: returned bare from an async function it would be
  // awaited, and the helper would hang until the dialog closed.
  async function openChooser(): Promise<{ picked: jest.Mock; closed: Promise<unknown> }> {
    const picked = jest.fn();
    await renderPage(() => <KavoText>below</KavoText>);
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = showDialog(() => <CountryPickDialog onCountryPicked={picked} />);
    });
    return { picked, closed };
  }
  const search = (text: string) => act(async () => fireEvent.changeText(screen.getByLabelText('بحث'), text));

  it('shows its title and search field and opens on the whole list from "آلاند"', async () => {
    await openChooser();
    const dialog = screen.getByTestId('country-pick-dialog');
    expect(within(dialog).getByText('اختر بلدك')).toBeTruthy();
    expect(within(dialog).getByLabelText('بحث')).toBeTruthy();
    // The pattern matches any text, in drawing order. Index 2 passes over the title and the search
    // label to reach the first country's name.
    expect(
      within(dialog)
        .getAllByText(/./)
        .map((node) => node.props.children)[2],
    ).toBe('آلاند');
  });

  it('filters as the text changes and says when nothing is left', async () => {
    await openChooser();
    await search('20');
    expect(screen.getByText('مصر')).toBeTruthy();
    expect(screen.queryByText('آلاند')).toBeNull();
    await search('+20');
    expect(screen.getByText('No country found.')).toBeTruthy();
    // Clearing the field must bring back rows that the earlier searches had removed.
    await search('');
    expect(screen.getByText('آلاند')).toBeTruthy();
  });

  it('a pick calls back once with the very row of the table and closes', async () => {
    const { picked, closed } = await openChooser();
    await search('مصر');
    const row = screen.getByTestId('country-EG');
    // Both presses share one act, so the second reaches the row before the dialog has left the
    // screen. That is the case the dialog's own guard handles.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(picked).toHaveBeenCalledTimes(1);
    expect(picked.mock.calls[0]![0]).toBe(countryByName('Egypt'));
    // The promise carries no country; the pick travels through the callback alone.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('country-pick-dialog')).toBeNull();
  });

  // The close button and a press outside the dialog must behave alike: the promise resolves and no
  // country is reported.
  it.each([['country-pick-close'], ['modal-barrier']])('closing by %s calls nothing', async (testID) => {
    const { picked, closed } = await openChooser();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('country-pick-dialog')).toBeNull();
    expect(picked).not.toHaveBeenCalled();
  });

  it('opens again on the whole list with an empty search', async () => {
    await openChooser();
    await search('مصر');
    await act(async () => fireEvent.press(screen.getByTestId('country-pick-close')));
    // The promise is discarded here, since it would settle only when this second dialog closes.
    await act(async () => {
      void showDialog(() => <CountryPickDialog onCountryPicked={jest.fn()} />);
    });
    // Each opening mounts a new dialog with its own controller, so the earlier search text must be
    // gone.
    expect(screen.getByLabelText('بحث').props.value).toBe('');
    expect(screen.getByText('آلاند')).toBeTruthy();
  });
});
