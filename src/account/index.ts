// The names other parts of the app may use: the rest of this folder is its own.
export { UserBloc } from './UserBloc';
export { PhoneVerificationArguments } from './PhoneVerificationArguments';
export { useSession } from './useSession';
export { AddKidBottomSheet } from './AddKidBottomSheet';
export { showAddKidBottomSheet } from './showAddKidBottomSheet';
export { KidRegisterExtraInfo } from './KidRegisterExtraInfo';
export { UsageLimitCounters } from './UsageLimitCounters';
export {
  dailyUsageFromText,
  dailyUsageText,
  readDailyUsage,
  noUsageLimit,
  type DailyUsageLimit,
} from './DailyUsageLimit';
export { Validators } from './Validators';
export { passcodeMessage } from './childPasscode';
export { ChildPasscodeField } from './ChildPasscodeField';
export { isSupportedImageName } from './pickedImageFormat';
export { shuffledAvatars } from './avatars';
export { Country } from './Country';
export { countryList, countryByName } from './countryList';
export { CountryPickDialog } from './CountryPickDialog';
export { YearPickerDialog } from './YearPickerDialog';
export {
  CONSENT_ARABIC,
  CONSENT_ARABIC_REVOKE,
  CONSENT_OPENING,
  CONSENT_POINTS,
  CONSENT_TITLE,
  ConsentPieces,
  type ConsentPiece,
} from './ConsentWording';
export { CountryFlag } from './CountryFlag';
export { ParentChoice } from './ParentChoice';
