// The quoted texts of the first road's screens, as the app's texts are written: compared by their
// code units, so a text whose marks were reordered (a Unicode normalisation by an editor or a script)
// fails although it looks the same.
import { act, screen } from '@testing-library/react-native';
import { renderPage } from '../../test/renderPage';
import { drawnTexts } from '../../test/drawnTexts';
import { ParentalControlScreen } from '../children/ParentalControlScreen';
import { AnonymousSelectMusicScreen } from '../start/AnonymousSelectMusicScreen';
import { IntroductionMusicScreen } from '../start/IntroductionMusicScreen';
import { LandingScreen } from './LandingScreen';
import { LoginScreen } from './LoginScreen';
import { OldLoginMethodsReminderDialog } from './OldLoginMethodsReminderDialog';
import { OnboardingScreen } from './OnboardingScreen';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Each row holds a title, a function that makes the page and the texts to look for. The page is a
 * function so that its element is created inside the test. A text may be just a part of what the
 * screen draws.
 */
const TEXTS: readonly [string, () => React.JSX.Element, readonly string[]][] = [
  [
    'the introduction music screen',
    () => <IntroductionMusicScreen />,
    [
      ' هل تودُّ أن يستمع طفلك إلى الموسيقى أثناء مُشاهَدتِه لمحتوى التطبيق من مُسلسَلاتٍ وألعابٍ وأغانٍ؟',
      'تفعيل الموسيقى؟',
      'يمكنك تغيير اختيارك من خلال إعدادات التطبيق',
    ],
  ],
  ['the guest music screen', () => <AnonymousSelectMusicScreen />, ['كيف تفضل محتوى التطبيق؟']],
  [
    'the onboarding',
    () => <OnboardingScreen />,
    [
      'هل أنت مستعدٌ لتَنطَلِق معنا في رحلةٍ تتشارك فيها أنت وأطفالك الكثير من الأوقات الممتعة! سنُوفِّر لطفلك وقتًا يحظى فيه بالمرح ويُطَوِّر فيه من سُلوكِه مع عائلة كافو.',
      'ولكما عزيزي الأب وعزيزتي الأم، نُقدِّم قسم ماراني؛ بوابتك إلى عالم طفلك. حيث ستجدان محتوىً ثريًّا بالبرامج التربوية بين أيديكما وتقاريرَ مفصَّلة عمَّا يشاهده طفلكما من حلقات وما تحتوي عليه من قيمٍ تربوية.',
      'تابع نشاط طفلك كاملًا على تطبيق كافو؛ كم يقضي من الوقت في استخدام التطبيق؟ ومتى يفتحه؟ وتعرَّف أيضًا إلى نتائج إجاباته على أنشطة كل حلقة يشاهدها.',
      'تطبيق كافو',
      'متابعة تقارير طفلك!',
      'متابعة القيم التي يتعلمها طفلك!',
    ],
  ],
  ['the landing screen', () => <LandingScreen />, ['أهلًا بك في عالم كافو!', 'إنشاء حساب جديد']],
  [
    'the e-mail sign-in screen',
    () => <LoginScreen />,
    ['هل سجلَّت الدخول بوسيلة أخرى مُسبقًا؟', 'نَسِيتُ كلمة المرور!', 'لِنُنشِئ حسابًا جديدًا'],
  ],
  [
    'the older-method reminder',
    () => <OldLoginMethodsReminderDialog email="huda@kavo.test" />,
    [
      'عُذرًا! البريد الإلكتروني غير صحيح',
      'يبدوا أن بريدك الإلكتروني huda@kavo.test مقترن بوسيلة تسجيل دخول قديمة، هل سجَّلت بوسيلة دخول أخرى مُسبَقًا؟',
    ],
  ],
  [
    'the parents-only gate',
    () => <ParentalControlScreen isBeforeLandingPage={false} />,
    ['بوَّابَة الأمان', 'هذه خطوة احترازية لنضمن أنَّك أحد الأبوين! اضغط على الأرقام المكتوبة بالأسفل.'],
  ],
];

/**
 * Makes differences of order visible that look alike on screen: a shadda followed by a fatha gives
 * '651 64e', the reverse '64e 651'. Reading one unit per character is enough, as Arabic letters
 * and marks take a single unit each.
 */
const codeUnits = (text: string) => Array.from(text, (c) => c.charCodeAt(0).toString(16)).join(' ');

describe.each(TEXTS)('%s', (_, page, texts) => {
  // One test for each text, with the page rendered anew, so a failure names the text that is
  // wrong.
  it.each(texts)('draws %s with its own code units', async (text) => {
    await renderPage(page);
    // Lets the page's first asynchronous work settle, so that the tree read below is complete.
    await act(async () => {});
    const drawn = drawnTexts(screen.toJSON());
    // The search compares code units without normalising, so a text with reordered marks is not
    // found and the list stays empty.
    expect(drawn.filter((candidate) => candidate.includes(text)).map(codeUnits)).not.toEqual([]);
  });
});

// Guards the table itself: if an editor normalised the screens and this file together, the
// comparisons above would still agree.
it('the table itself keeps the order of marks the texts are written with', () => {
  // Among them, texts with a shadda before its short vowel: a normalised copy would put the vowel first.
  const reordered = TEXTS.flatMap(([, , texts]) => texts).filter((text) => text.normalize('NFC') !== text);
  // Eight of the nineteen texts change under NFC. After a normalisation of this file the count
  // would be 0; adding or removing a text with such marks changes the number to expect.
  expect(reordered).toHaveLength(8);
});
