import { Strings } from '../shell/Strings';

type Message = string | null;

// A local part is dot-separated runs of atom characters (letters of any script included) or
// a quoted string; the domain has at least two labels, the last beginning and ending with a letter.
const ATOM = "[\\p{L}\\p{N}!#$%&'*+/=?^_`{|}~-]+";
const QUOTED = '"(?:[^"\\\\\\r\\n]|\\\\.)*"';
const LABEL = '[\\p{L}\\p{N}](?:[\\p{L}\\p{N}-]*[\\p{L}\\p{N}])?';
const LAST_LABEL = '\\p{L}(?:[\\p{L}\\p{N}-]*\\p{L})?';
const EMAIL = new RegExp(`^(?:${ATOM}(?:\\.${ATOM})*|${QUOTED})@(?:${LABEL}\\.)+${LAST_LABEL}$`, 'u');

function isEmailAddress(text: string): boolean {
  return EMAIL.test(text.trim().toLowerCase());
}

/** The form rules of the parent area: each gives the message to show under its field, or null. */
export class Validators {
  static nameValidator(text: string): Message {
    if (text.trim() === '') return Strings.text('Please Add Name');
    const length = text.replaceAll(' ', '').length;
    if (length < 2) return Strings.text('Name length is too small');
    if (length > 24) return Strings.text('Name length is too large');
    return null;
  }

  static passwordValidator(text: string): Message {
    if (text === '') return Strings.text('Enter Password');
    if (text.length < 8) return Strings.text('Password must not be shorter than 8 characters');
    if (text.includes(' ')) return Strings.text('Password must not include spaces');
    return null;
  }

  static emailValidator(text: string): Message {
    if (text === '') return Strings.text('Enter your Email');
    return isEmailAddress(text) ? null : Strings.text('Enter a Valid Email');
  }

  /** The password-reset form's rule: a text of spaces only counts as empty there. */
  static resetEmailValidator(text: string): Message {
    return Validators.emailValidator(text.trim());
  }
}
