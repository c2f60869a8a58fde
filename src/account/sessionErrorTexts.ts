// The Arabic texts the session shows for each Firebase refusal, by operation; any other code reads
// SOMETHING_WENT_WRONG.
export const SOMETHING_WENT_WRONG = 'حدث خطأ ما';
export const NO_CONNECTION = 'الهاتف غير متصل بالإنترنت، حاول مرة أخرى';
export const TOO_MANY_ATTEMPTS = 'لقد حاولت الدخول أكثر من مرة، جرب وقتاً لاحق';
export const NOT_REGISTERED = 'هذا الحساب غير مسجل مسبقاً, قم بالتسجيل أولاً';
/**
 * A marker to compare against, not a text to show. It is in none of the tables, so textFor does
 * not return it.
 */
export const OLD_LOGIN_METHOD = 'ERROR_EMAIL_ATTACHED_WITH_OLD_LOGIN_METHOD';
export const EMAIL_NOT_REGISTERED = 'البريد الإلكتروني غير مسجل';
const INVALID_EMAIL_TYPED = 'البريد الإلكتروني المدخل غير صحيح';
const WEAK_PASSWORD = 'كلمة المرور ضعيفة، استخدم كلمة مرور أطول تحتوي علي أرقام ورموز';
const WRONG_DETAILS = 'البيانات المدخلة غير صحيحة';

type Table = ReadonlyMap<string, string>;
/**
 * A Map finds nothing but the rows given. On a plain object a code such as 'constructor' would hit
 * an inherited member and get past the fallback.
 */
const table = (rows: Record<string, string>): Table => new Map(Object.entries(rows));

/**
 * The keys are Firebase codes without the 'auth/' prefix; with it, no row would match.
 */
export const emailSignInTexts = table({
  'wrong-password': 'كلمة المرور غير صحيحة',
  'invalid-email': 'البريد الإلكتروني غير صحيح',
  'too-many-requests': TOO_MANY_ATTEMPTS,
  'network-request-failed': NO_CONNECTION,
});

export const registrationTexts = table({
  'email-already-in-use': 'البريد الإلكتروني المدخل مسجل مسبقاً',
  'invalid-email': INVALID_EMAIL_TYPED,
  'weak-password': WEAK_PASSWORD,
  'network-request-failed': NO_CONNECTION,
});

/**
 * The only table with a row for 'requires-recent-login', which asks the user to sign in again
 * before linking.
 */
export const linkTexts = table({
  'email-already-in-use': 'البريد الإلكتروني المدخل مستخدم مسبقاً، أدخل بريد إلكتروني جديد',
  'credential-already-in-use': 'الحساب المستخدم مسجل مسبقاً، استخدم حساباً أخر',
  'invalid-email': INVALID_EMAIL_TYPED,
  'weak-password': WEAK_PASSWORD,
  'network-request-failed': NO_CONNECTION,
  'requires-recent-login': 'مضت فترة علي أخر تسجيل دخول، سجل الدخول مجددًا',
});

/**
 * Three different refusals share WRONG_DETAILS, so the user is not told which of them happened.
 * 'invalid-credential' reads as a mistyped e-mail here but as a wrong current password in
 * passwordChangeTexts, so the table must match the operation.
 */
export const emailChangeTexts = table({
  'email-already-in-use': 'البريد الإلكتروني المدخل مستخدم مسبقاً، أدخل بريد إلكتروني جديد',
  'credential-already-in-use': WRONG_DETAILS,
  'user-mismatch': WRONG_DETAILS,
  'user-not-found': WRONG_DETAILS,
  'invalid-email': INVALID_EMAIL_TYPED,
  'invalid-credential': INVALID_EMAIL_TYPED,
  'network-request-failed': NO_CONNECTION,
  'wrong-password': 'كلمة المرور غير صحيحة',
  'too-many-requests': TOO_MANY_ATTEMPTS,
});

/**
 * Shared by two codes, so the user reads the same whichever one the project answers with.
 */
const WRONG_CURRENT_PASSWORD = 'كلمة المرور الحالية غير صحيحة';

export const passwordChangeTexts = table({
  'wrong-password': WRONG_CURRENT_PASSWORD,
  // What a project with e-mail enumeration protection answers for a wrong password.
  'invalid-credential': WRONG_CURRENT_PASSWORD,
  'too-many-requests': TOO_MANY_ATTEMPTS,
});

/** The table's text for the code; codes the table lacks read SOMETHING_WENT_WRONG. */
export function textFor(texts: Table, code: string): string {
  // For example, 'wrong-password' finds its row in emailSignInTexts, while in registrationTexts,
  // which has no such row, it falls back to SOMETHING_WENT_WRONG.
  return texts.get(code) ?? SOMETHING_WENT_WRONG;
}
