import { Strings } from '../shell/Strings';

/** A stored birth date read as local midnight, or null when it is not a real "yyyy-MM-dd" date. */
export function birthDateOf(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // "2020-02-30" would roll over into March: such a text is no date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * Whole calendar years from the birth date to `now` (born 1 January 2020: 5 on 31 December 2025);
 * 0 for a date that cannot be read or lies ahead.
 */
export function ageOf(dateOfBirth: string | null | undefined, now: Date): number {
  const born = birthDateOf(dateOfBirth);
  if (!born) return 0;
  const beforeBirthday =
    now.getMonth() < born.getMonth() ||
    (now.getMonth() === born.getMonth() && now.getDate() < born.getDate());
  return Math.max(0, now.getFullYear() - born.getFullYear() - (beforeBirthday ? 1 : 0));
}

/** 1 January of the year a child of `age` was born in, as "yyyy-MM-dd". */
export function birthDateForAge(age: number, now: Date): string {
  return `${String(now.getFullYear() - age).padStart(4, '0')}-01-01`;
}

/** The passcode field's rule: exactly four digits 0 to 9. */
export function passcodeMessage(text: string): string | null {
  if (text.length !== 4) return 'مكونة من 4 أرقام فقط';
  if (!/^[0-9]{4}$/.test(text)) return 'مكونة من أرقام فقط';
  return null;
}

/**
 * The parent forms' child-name rule, with their messages. Kept here while the account part does not
 * offer its form rules to the other parts.
 */
export function childNameMessage(text: string): string | null {
  if (text.trim() === '') return Strings.text('Please Add Name');
  const length = text.replaceAll(' ', '').length;
  if (length < 2) return Strings.text('Name length is too small');
  if (length > 24) return Strings.text('Name length is too large');
  return null;
}

const PICTURE_FORMATS = ['.jpg', '.png', '.jpeg', '.PNG', '.JPG', '.JPEG'];

/** Whether a picked file's name says it is a picture the backend takes (anywhere in it, folders too). */
export function isSupportedPicture(name: string): boolean {
  return PICTURE_FORMATS.some((format) => name.includes(format));
}

/** The built-in avatars' names, "0.png" to "42.png", in a fresh random order. */
export function shuffledAvatarNames(random: () => number = Math.random): string[] {
  const names = Array.from({ length: 43 }, (_, n) => `${n}.png`);
  for (let index = names.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [names[index], names[other]] = [names[other]!, names[index]!];
  }
  return names;
}
