/*
 * Tests the text lookup through its states: before loading, after loading the real asset, and
 * after a load that failed. The table lives in a module variable shared by all tests, so each one
 * must start unloaded. Malformed tables are supplied through the optional reader argument of
 * getArabicLanguageData.
 */
import { Strings } from './Strings';

// Every key the app looks up.
const keys = [
  'Excellent',
  'Very Good',
  'Good',
  'Acceptable',
  'Bad',
  'Perfect',
  'Wrong Answer',
  'Try Again',
  'Assistance and support',
  'Blog',
  'Common questions',
  'Male',
  'Female',
  'Cancel',
  'Select From Existing Avatars',
  'Select From Gallery',
  'Take a Picture',
  'Ok',
  'Please Add Name',
  'Name length is too small',
  'Name length is too large',
  'Enter Password',
  'Password must not be shorter than 8 characters',
  'Password must not include spaces',
  'Enter your Email',
  'Enter a Valid Email',
  'Enter Phone Number',
  'Enter a Valid Phone Number',
  'Unsupported image format',
  'Serial',
  'Story',
  'Settings',
  'Terms And Conditions',
  'Terms and Conditions',
  'Parental notice',
  'Common Questions',
  'Others',
  'Issues and Suggestions',
  'Issue View',
  'Support and help top message',
  'Open',
  'Close',
  'Please add issue type',
  'Please try again',
  'Network connection error',
  'Problem while connecting with the server',
  'Retry',
];

afterEach(() => Strings.unload());

describe('the Arabic text table', () => {
  test('answers "<key> not found" until it has loaded', () => {
    expect(Strings.text('Retry')).toBe('Retry not found');
  });

  test('the shipped table has an Arabic text for each of the 47 keys', async () => {
    await Strings.getArabicLanguageData();
    // A set drops duplicates, so a repeated key would lower the count. Lookup is case-sensitive,
    // hence "Terms And Conditions" and "Terms and Conditions" are two keys.
    expect(new Set(keys).size).toBe(47);
    // The text must begin with a character of the Arabic block, so an empty text, one in Latin
    // letters or the "not found" fallback fails.
    for (const key of keys) expect(Strings.text(key)).toMatch(/^[\u0600-\u06FF][\u0600-\u06FF\s!،,.٠-٩]*$/);
    expect(Strings.text('Foo')).toBe('Foo not found');
  });

  test.each([
    ['an array', () => Promise.resolve(['Retry'])],
    ['a non-text value', () => Promise.resolve({ Retry: 3 })],
    ['unreadable JSON', () => Promise.resolve().then(() => JSON.parse('{"Retry":'))],
  ])('a table that is %s fails to load and leaves every lookup unresolved', async (_case, read) => {
    // The load rejects before the table is assigned, whether the reader itself fails or the shape
    // check does, so the lookups below still find nothing.
    await expect(Strings.getArabicLanguageData(read)).rejects.toThrow();
    expect(Strings.text('Retry')).toBe('Retry not found');
    expect(Strings.text('')).toBe(' not found');
  });

  // These names are inherited by ordinary objects. A plain table[key] would return a function or
  // object for them once loaded, instead of the fallback text.
  test.each(['constructor', 'toString', 'hasOwnProperty', 'valueOf', '__proto__'])(
    'only the table’s own keys count: "%s" is not found, loaded or not',
    async (key) => {
      expect(Strings.text(key)).toBe(`${key} not found`);
      await Strings.getArabicLanguageData();
      expect(Strings.text(key)).toBe(`${key} not found`);
    },
  );
});
