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
