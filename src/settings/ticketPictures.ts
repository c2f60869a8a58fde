import { isSupportedImageName } from '../account';
import { imagePicker, type PickedImage } from '../platform/imagePicker';
import { Constants } from '../shell/Constants';
import { Strings } from '../shell/Strings';
import { showToast } from '../ui/Toast';

const BOUNDS = { maxWidth: 1000, maxHeight: 1000 };

/** The long toast of a failed ticket write, reply or picture. */
export function showTryAgain(): void {
  showToast(Strings.text('Please try again'), {
    long: true,
    backgroundColor: Constants.parentDarkColor,
    fontSize: 16,
  });
}

/**
 * One picture from the gallery for a ticket, or null: cancelled, refused (said in a toast), another
 * picker failure, or a format the backend does not take (said in a toast).
 */
export async function pickTicketPicture(): Promise<PickedImage | null> {
  let picked: PickedImage | null;
  try {
    picked = await imagePicker.pickFromGallery(BOUNDS);
  } catch (error) {
    if (String(error).includes('photo_access_denied')) showToast('تم رفض صلاحيات الوصول للمعرض');
    else console.log(String(error));
    return null;
  }
  if (!picked) return null;
  if (!isSupportedImageName(picked.name)) {
    showToast(Strings.text('Unsupported image format'), {
      long: true,
      backgroundColor: Constants.parentDarkColor,
      fontSize: 16,
    });
    return null;
  }
  return picked;
}
