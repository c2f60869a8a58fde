// The directory's introduction, on the welcome page and in the help sheet.
const BEFORE =
  'من بين كل أبطال عالم كافو، أنت بطل طفلك الحقيقي! استمتع معه برحلة تربوية رائعة، سيُرشدك ماراني خلالها بأوراق تربوية تشرح لك قيم الحلقات، وبرامج تطويرية تعطيك خطوات عملية لتعزيز القيم والسلوكيات؛ كما سيُعرِّفك على المسلسلات والأبطال المُفضلين لطفلك كي تُحدثه عنهم وتناقش معه حلقاتهم.';
const AFTER = 'وتذكَّر، يُحب طفلك دومًا قضاء وقته مع بطله الحقيقي!';

/** The help sheet's introduction. */
export const MARANI_INTRODUCTION = BEFORE + AFTER;

/** The welcome page's introduction: a vertical tab breaks the line before the last sentence. */
export const MARANI_WELCOME_INTRODUCTION = BEFORE + '\u000B' + AFTER;
