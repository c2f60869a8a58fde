// Three texts whose shadda comes before its vowel, as they are written: the expected strings are
// code points, so a copy with the marks swapped fails although it looks the same on screen.
import { act, screen } from '@testing-library/react-native';
import { renderPage } from '../../test/renderPage';
import { openCodeVerification } from '../../test/codeVerification';
import { drawnTexts } from '../../test/drawnTexts';
import { fakes } from '../platform/fakes';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The reset screen's line: shadda U+0651 before fatha U+064E in its sixth word.
const RESET_LINE =
  '\u0645\u0646 \u0641\u0636\u0644\u0643 \u0623\u062f\u062e\u0644 \u0627\u0644\u0628\u0631\u064a\u062f \u0627\u0644\u0625\u0644\u0643\u062a\u0631\u0648\u0646\u064a \u0627\u0644\u0630\u064a \u0633\u062c\u0644\u0651\u064e\u062a \u0628\u0647 \u0645\u064f\u0633\u0628\u0642\u064b\u0627 \u0648\u0633\u0646\u064f\u0631\u0633\u0650\u0644 \u0644\u0643 \u0631\u0627\u0628\u0637\u064b\u0627 \u0644\u062a\u064f\u0646\u0634\u0650\u0626 \u0643\u0644\u0645\u0629 \u0645\u0631\u0648\u0631\u064d \u062c\u062f\u064a\u062f\u0629.';
// The SMS code screen's line (shadda before kasra U+0650 in its eleventh word), then the number.
const SMS_LINE =
  '\u0645\u0646 \u0641\u0636\u0644\u0643 \u0623\u062f\u062e\u0644 \u0627\u0644\u0631\u0645\u0632 \u0627\u0644\u0645\u0643\u0648\u0646 \u0645\u0646 6 \u0623\u0631\u0642\u0627\u0645 \u0627\u0644\u0630\u064a \u0623\u0631\u0633\u0644\u0646\u0627\u0647 \u0641\u064a \u0631\u0633\u0627\u0644\u0629 \u0646\u0635\u0651\u0650\u064a\u0629 \u0625\u0644\u0649 \u0631\u0642\u0645 \u0647\u0627\u062a\u0641\u0643 ';
// The resend link while it waits (shadda before fatha in its second word), then the seconds left.
const RESEND_WAIT =
  '\u0623\u0631\u0633\u0644\u0647 \u0645\u062c\u062f\u0651\u064e\u062f\u064b\u0627 \u0628\u0639\u062f ';

const codePoints = (text: string) => Array.from(text, (c) => c.codePointAt(0)!.toString(16)).join(' ');
/** The code points of every drawn text that starts with `start`'s letters, cut to its length. */
const drawnStarting = (start: string) =>
  drawnTexts(screen.toJSON(), { nested: true })
    .map((text) => text.slice(0, start.length))
    .filter((text) => text.replace(/[\u064b-\u0652]/g, '') === start.replace(/[\u064b-\u0652]/g, ''))
    .map(codePoints);

test('the reset screen draws its line with the shadda first', async () => {
  await renderPage(() => <ForgetPasswordScreen />);
  expect(drawnStarting(RESET_LINE)).toEqual([codePoints(RESET_LINE)]);
  await act(async () => screen.unmount());
});

test('the SMS code screen draws its line and its resend wait with the shadda first', async () => {
  jest.spyOn(fakes.auth, 'verifyPhoneNumber').mockResolvedValue('verification-1');
  await openCodeVerification();
  expect(drawnStarting(SMS_LINE)).toEqual([codePoints(SMS_LINE)]);
  expect(drawnStarting(RESEND_WAIT)).toEqual([codePoints(RESEND_WAIT)]);
  await act(async () => screen.unmount());
});
