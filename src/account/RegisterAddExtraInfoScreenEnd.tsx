import { Navigator } from '../shell/Navigator';
import { KavoDialog } from '../ui/KavoDialog';
import { showDialog } from '../ui/showDialog';

const MUSIC_CHOICE = '/introduction-music';

/** Leaves the wizard for the music choice, with nothing left below it. */
export function toMusicPage(): Promise<unknown> {
  return Navigator.pushNamedAndRemoveUntil(MUSIC_CHOICE, () => false);
}

/** True to go on without a child, false to go back and add one, undefined when dismissed. */
export function showSkipConfirmationDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>(() => (
    <KavoDialog
      title="تنقصك خطوة واحدة فقط!"
      message="عليك إضافة طفل واحد على الأقل لحسابك للوصول لمحتوى الأطفال. مع كافَّة تقارير الأنشطة والاستخدام."
      confirmText="العودة لإضافة طفل"
      confirmResult={false}
      cancelText="إضافة طفل لاحقًا"
      cancelResult
    />
  ));
}
