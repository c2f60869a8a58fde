import { Strings } from '../shell/Strings';

export interface Badge {
  readonly text: string;
  readonly color: string;
  readonly background: string;
}

const GREY = { color: '#787878', background: '#E8E8E8' };
const AMBER = { color: '#C17318', background: 'rgba(241, 221, 57, 0.314)' };
const GREEN = { color: '#5CCC51', background: 'rgba(143, 225, 79, 0.29)' };
// Neither grade word nor summary: the number, on the swapped amber colours.
const NUMBER = { color: 'rgba(241, 221, 57, 0.314)', background: '#C17318' };

// The backend's grade words (exact, case-sensitive), the key of each one's text, and its colours.
const GRADES: Readonly<Record<string, { key: string; color: string; background: string }>> = {
  Bad: { key: 'Bad', ...GREY },
  'Fairly Good': { key: 'Acceptable', ...GREY },
  Good: { key: 'Good', ...AMBER },
  'Very Good': { key: 'Very Good', ...GREEN },
  Excellent: { key: 'Excellent', ...GREEN },
};

/**
 * The badge of a grade: the text of its word, or else the number itself (`real`: read with its
 * fraction, as the overall average is), empty when absent.
 */
export function gradeBadge(
  word: string | null | undefined,
  score: number | null | undefined,
  { real }: { real: boolean },
): Badge {
  const grade = word !== null && word !== undefined && Object.hasOwn(GRADES, word) ? GRADES[word] : undefined;
  if (grade) return { text: Strings.text(grade.key), color: grade.color, background: grade.background };
  const text = score === null || score === undefined ? '' : real ? realText(score) : String(score);
  return { text, ...NUMBER };
}

/** A real number as decimal text with its fraction: three reads 3.0. */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
