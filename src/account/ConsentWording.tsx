import { Fragment } from 'react';
import { settings } from '../platform/settings';

// The parental-consent wording, one source for the registration's consent sheet and the settings'
// notice page: each shows it in its own form (bullets or numbers, its own link).

/** A run of the text: plain, medium weight, or a place for a setting or the support link. */
export type ConsentPiece = string | { readonly medium: string } | 'maker' | 'address' | 'support';

export const CONSENT_TITLE = 'PARENTAL CONSENT NOTICE AND RELEASE FORM';

/** The English opening line, before its closing mark. */
export const CONSENT_OPENING =
  'You, as a parent or authorized guardian of a minor child using “KAVO” Mobile Application (the “App”), hereby, undertake to accept the following';

/** The English points, in order. */
export const CONSENT_POINTS: readonly (readonly ConsentPiece[])[] = [
  [
    'You agree to allow your minor child to use our Services (as defined in Terms) as available through the App and give consent to collections, uses and disclosures by ',
    'maker',
    ' having principal office located at ',
    'address',
    ' (“we,” “us” or “our”) of the information about your child including your child’s name and age ',
    { medium: '(“Child’s Information”)' },
    '. This Consent shall be supplementary and in addition to the ',
    { medium: 'Privacy Policy' },
    ' of our App.',
  ],
  [
    'By continuing to be use our Services, you are consenting that we may collect your Child’s Information as we may require. We will clearly mention your Child’s Information that we will collect.',
  ],
  [
    'You agree that when your child is using the App, you will be responsible to supervise your child during all sessions.',
  ],
  [
    'We undertake that we ',
    { medium: 'will not' },
    ' use your Child’s Information publicly that identifies you or your child, unless you have given your express written permission to do so.',
  ],
  [
    'You may revoke your consent at any time to refuse further collection and use of your Child’s Information. If you desire to revoke this consent and terminate the Services, please let us know in writing at ',
    'support',
  ],
  ['By continuing and allowing your child to use our App, you are giving your consent accordingly.'],
  [
    'You understand, acknowledge that you have read the foregoing release and authorization and that you fully agree with the contents thereof.',
  ],
];

/** The Arabic paragraphs of consent, each ending with its full stop. */
export const CONSENT_ARABIC: readonly (readonly ConsentPiece[])[] = [
  [
    'بموافقتك على هذا الإشعار، وبصفتك والدًا أو ولي أمر طفل، فأنت توافق على استخدام طفلك لتطبيق كافو واستخدامه لخدماته، وتُقرُّ بمسؤوليتك الكاملة عن متابعة طفلك أثناء استخدامه للتطبيق. وتوافق، بموجب هذا الإشعار، على جمع التطبيق للبيانات المدخلة والبيانات التقنية الأساسية إذا استلزم الأمر وفقاً لقواعد ',
    { medium: 'سياسة الخصوصية والشروط والأحكام' },
    '.',
  ],
  [
    'ويتعهد التطبيق بعدم الإفصاح عن بياناتك أو بيانات طفلك دون إشعار قانوني كتابي مُسبق منك إذا استلزم الأمر، ووفقاً للقواعد المنظمة لذلك',
    '.',
  ],
];

/** The Arabic sentence that leads to the support address (a space, then the address follows). */
export const CONSENT_ARABIC_REVOKE =
  'وإذا أردت إلغاء هذا الاتفاق والتوقف عن استخدام التطبيق وحذف بيانات حسابك، راسلنا مباشرة على البريد الإلكتروني';

export interface ConsentPiecesProps {
  readonly pieces: readonly ConsentPiece[];
  /** Draws a medium-weight run. */
  readonly medium: (text: string) => React.ReactNode;
  /** What stands at the support address's place. */
  readonly support: React.ReactNode;
}

/** The runs of one paragraph, with the maker's name (medium) and address from the settings. */
export function ConsentPieces({ pieces, medium, support }: ConsentPiecesProps): React.JSX.Element {
  return (
    <>
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          {piece === 'maker'
            ? medium(settings.makerName)
            : piece === 'address'
              ? settings.postalAddress
              : piece === 'support'
                ? support
                : typeof piece === 'string'
                  ? piece
                  : medium(piece.medium)}
        </Fragment>
      ))}
    </>
  );
}
