import { clientContext } from './clientContext';

/** Words songs as anasheed for a child without music. */
export class SongsOrAnasheedUtil {
  static convertSongsToAnasheed(text: string): string {
    if (clientContext.isMusicEnabled()) return text;
    return text.replaceAll('أغاني', 'أناشيد').replaceAll('أغنية', 'أنشودة');
  }
}
