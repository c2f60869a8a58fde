/*
 * Opens the notice inside the running app and checks its drawn text, the maker's name taken from
 * settings, and its mail link. The notice is drawn as nested runs, so textOf joins them before a
 * test splits the result into lines. The link test reads the address that the fake app control has
 * recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderApp } from '../../test/renderApp';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { Navigator } from '../shell/Navigator';

// Keeps the test output quiet; the screen logs a link that fails to open.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const notice = () => screen.getByTestId('english-notice');
/** The whole text of a rich text as drawn, its runs joined. */
interface Drawn {
  readonly children: readonly (Drawn | string)[];
}
/**
 * Walks the runs depth first and adds no separator, so ['a', ['b', 'c']] becomes 'abc' and the
 * line breaks come from the text itself.
 */
function textOf(node: Drawn): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

async function openNotice(): Promise<void> {
  await renderApp();
  await act(async () => void Navigator.pushNamed('/parental-notice'));
  await screen.findByTestId('parental-notice-screen');
}

describe('the parental notice', () => {
  it('shows both titles, the seven numbered points with the maker’s name and address, and the Arabic notice', async () => {
    await openNotice();
    expect(within(screen.getByTestId('app-bar')).getByText('إشعار أولياء الأمور')).toBeTruthy();
    expect(screen.getByText('PARENTAL CONSENT NOTICE AND RELEASE FORM')).toBeTruthy();
    expect(screen.getByText('موافقة الوالدين على الاستخدام')).toBeTruthy();
    const english = textOf(notice()).split('\n');
    expect(english[0]).toBe(
      'You, as a parent or authorized guardian of a minor child using “KAVO” Mobile Application (the “App”), hereby, undertake to accept the following:',
    );
    // Each line must be one digit, a full stop, exactly three spaces and then text. A line that
    // differs gives undefined, so the comparison fixes both the count and the order.
    expect(english.slice(1).map((line) => /^(\d)\. {3}\S/.exec(line)?.[1])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
    expect(english[1]).toContain(
      ` by ${settings.makerName} having principal office located at ${settings.postalAddress} (“we,”`,
    );
    // Entry 0 is the opening, so index 5 is point 5.
    expect(english[5]).toMatch(new RegExp(`please let us know in writing at ${settings.supportEmail}$`));
    const arabic = textOf(screen.getByTestId('arabic-notice'));
    expect(arabic.endsWith(`راسلنا مباشرة على البريد الإلكتروني ${settings.supportEmail}.`)).toBe(true);
    // Two paragraphs and the closing sentence with the link, parted by two line breaks.
    expect(arabic.split('\n')).toHaveLength(3);
  });

  it('names the maker as the build says', async () => {
    const maker = settings.makerName;
    // Changed before the screen opens, so that its first drawing already uses the name.
    settings.makerName = 'Sample Maker Ltd';
    try {
      await openNotice();
      expect(textOf(notice())).toContain(' by Sample Maker Ltd having principal office');
    } finally {
      // The settings object is shared with the other tests, so the name is put back even when an
      // expectation fails.
      settings.makerName = maker;
    }
  });

  it('its link opens a mail draft to support with the subject "Delete my account"', async () => {
    await openNotice();
    await act(async () => fireEvent.press(screen.getByTestId('delete-account-mail')));
    expect(fakes.appControl.openedUrls).toEqual([
      `mailto:${settings.supportEmail}?subject=Delete%20my%20account`,
    ]);
  });
});
