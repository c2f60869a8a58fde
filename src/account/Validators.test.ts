/*
 * Checks the form rules as tables of typed text and expected message key. The rules return text
 * looked up in the shared string table, so the Arabic data is loaded first and each expected key
 * goes through the same lookup. The last test empties that table and fills it again before it
 * ends.
 */
import { Strings } from '../shell/Strings';
import { Validators } from './Validators';

// The arrow hands its result back to Jest, so a promise from the load is waited for before the
// first test runs.
beforeAll(() => Strings.getArabicLanguageData());
afterAll(() => Strings.unload());

const says = (key: string) => Strings.text(key);

describe('form rules', () => {
  test.each([
    ['', 'Please Add Name'],
    ['   ', 'Please Add Name'],
    ['س', 'Name length is too small'],
    ['س ', 'Name length is too small'],
    ['س ل', null],
    ['a'.repeat(24), null],
    ['a'.repeat(25), 'Name length is too large'],
    ['ab cd ef gh ij kl mn op qr st uv wx', null],
    ['a\tb', null],
    ['a\u00a0', null],
  ])('name %p gives %p', (text, key) => {
    // A null key stays null through `&&`, meaning no message. Only plain spaces are left out of
    // the count: twelve pairs joined by eleven spaces are 35 characters but count as 24 and pass.
    expect(Validators.nameValidator(text)).toBe(key && says(key));
  });

  test.each([
    ['', 'Enter Password'],
    [' '.repeat(7), 'Password must not be shorter than 8 characters'],
    [' '.repeat(8), 'Password must not include spaces'],
    ['abcdefgh', null],
    ['abcd efgh', 'Password must not include spaces'],
    ['abcd\tefgh', null],
  ])('password %p gives %p', (text, key) => {
    // Length is judged before spaces, so seven spaces are too short while eight reach the space
    // rule.
    expect(Validators.passwordValidator(text)).toBe(key && says(key));
  });

  test.each([
    ['', 'Enter your Email', 'Enter your Email'],
    ['   ', 'Enter a Valid Email', 'Enter your Email'],
    ['  Huda@Kavo.Test ', null, null],
    ['a@b', 'Enter a Valid Email', 'Enter a Valid Email'],
    ['a@b.c1', 'Enter a Valid Email', 'Enter a Valid Email'],
    ['a..b@kavo.test', 'Enter a Valid Email', 'Enter a Valid Email'],
    ['.a@kavo.test', 'Enter a Valid Email', 'Enter a Valid Email'],
    ['@kavo.test', 'Enter a Valid Email', 'Enter a Valid Email'],
    ['هدى@kavo.test', null, null],
    ['"a b"@kavo.test', null, null],
    ["o'neil+kids@mail.kavo.test", null, null],
    ['a@@kavo.test', 'Enter a Valid Email', 'Enter a Valid Email'],
  ])('e-mail %p gives %p (password reset: %p)', (text, key, resetKey) => {
    expect(Validators.emailValidator(text)).toBe(key && says(key));
    // Three spaces alone tell the two rules apart: trimming first turns them into the empty case.
    expect(Validators.resetEmailValidator(text)).toBe(resetKey && says(resetKey));
  });

  test('messages come from the text table: an unloaded table shows the key with " not found"', () => {
    Strings.unload();
    expect(Validators.emailValidator('')).toBe('Enter your Email not found');
    return Strings.getArabicLanguageData();
  });
});
