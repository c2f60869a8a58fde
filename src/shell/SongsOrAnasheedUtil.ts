import { AudioPlayerUtil } from './AudioPlayerUtil';

/** Words songs as anasheed for a child without music. */
export class SongsOrAnasheedUtil {
  static convertSongsToAnasheed(text: string): string {
    if (AudioPlayerUtil.isMusicEnabled) return text;
    return text.replaceAll('أغاني', 'أناشيد').replaceAll('أغنية', 'أنشودة');
  }
}
